import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStack, type ParamsOf, type ResultOf, type RouteName } from './routes';

// Pages pushed for a result: the opener awaits what the page hands back as it closes.
// Params stay plain data (no callbacks); the waiting opener is found by `resultId`.

type Settle = (value: unknown) => void;

const waiting = new Map<string, Settle>();
// What leaving a page by back hands over, when the page set one.
const onLeave = new Map<string, unknown>();
let lastId = 0;

function settle(id: string, value: unknown): void {
  const done = waiting.get(id);
  waiting.delete(id);
  onLeave.delete(id);
  done?.(value);
}

function resultIdOf(params: unknown): string | null {
  return typeof params === 'object' && params != null && 'resultId' in params
    ? String(params.resultId)
    : null;
}

/** Pushes the page `name` and resolves with the result its route declares, or none. */
export type PushForResult = <K extends RouteName>(
  name: K,
  ...params: ParamsOf<K> extends undefined ? [] : [ParamsOf<K>]
) => Promise<ResultOf<K> | undefined>;

/**
 * Pushes a page and resolves with its result: none when it was closed without one.
 * Each caller is one opener: while the page it pushed is open (or being pushed),
 * another call pushes nothing and answers none, so a double tap leaves one page and
 * one back press returns. A page pushes pages of its own through its own opener.
 */
export function usePushForResult(): PushForResult {
  const navigation = useStack();
  // The page this opener pushed: `end` stops waiting for it, `gone` says whether the stack
  // has let it go already (the navigator tells its listeners a little later); null while
  // none is open.
  const open = useRef<{ end: () => void; gone: () => boolean } | null>(null);
  useEffect(() => {
    const pushed = open;
    return () => pushed.current?.end();
  }, []);
  return useCallback<PushForResult>(
    <K extends RouteName>(name: K, ...params: unknown[]) => {
      if (open.current?.gone() === true) open.current.end();
      if (open.current != null) return Promise.resolve(undefined);
      return new Promise<ResultOf<K> | undefined>((resolve) => {
        const resultId = `page-${++lastId}`;
        const held = (routes: readonly { params?: object }[]) =>
          routes.some((r) => resultIdOf(r.params) === resultId);
        // A page that hands nothing back is done once the stack no longer holds it.
        let shown = false;
        const stop = navigation.addListener('state', (e) => {
          if (held(e.data.state.routes)) shown = true;
          else if (shown) end();
        });
        const end = () => {
          stop();
          if (open.current?.end === end) open.current = null;
        };
        const gone = () => {
          const here = held(navigation.getState().routes);
          if (here) shown = true;
          return shown && !here;
        };
        open.current = { end, gone };
        waiting.set(resultId, (value) => {
          end();
          resolve(value as ResultOf<K> | undefined);
        });
        // The param types are checked at the call above; the stack takes them as they are.
        const push = navigation.push as unknown as (page: string, params: object) => void;
        push(name, { ...(params[0] ?? {}), resultId });
      });
    },
    [navigation],
  );
}

/**
 * In the pushed page `K`: `close(value)` pops the page and hands the value, of the
 * route's declared result type, to its opener. Leaving by the back button or a
 * gesture hands over none.
 */
export function usePageResult<K extends RouteName>(): (value: ResultOf<K>) => void {
  const navigation = useNavigation();
  const id = resultIdOf(useRoute().params);
  useEffect(
    () => () => {
      if (id != null) settle(id, onLeave.get(id));
    },
    [id],
  );
  return useCallback(
    (value: ResultOf<K>) => {
      if (id != null) settle(id, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [id, navigation],
  );
}

/**
 * In the pushed page `K`, beside `usePageResult`: what leaving by back hands over
 * while `value` is given (none otherwise). A form whose save may have been taken
 * despite its failure hands back a result, so that the opener reloads.
 */
export function useResultOnLeave<K extends RouteName>(value: ResultOf<K> | undefined): void {
  const id = resultIdOf(useRoute().params);
  useEffect(() => {
    if (id == null) return;
    if (value === undefined) onLeave.delete(id);
    else onLeave.set(id, value);
  }, [id, value]);
}

/** Pushes a page and, when it hands back a result (not none, not false), runs `reload`. */
export type PushThenReload = <K extends RouteName>(
  reload: () => unknown,
  name: K,
  ...params: ParamsOf<K> extends undefined ? [] : [ParamsOf<K>]
) => Promise<void>;

/** For a page that opens forms and reloads once one of them saved. */
export function usePushThenReload(): PushThenReload {
  const push = usePushForResult();
  return useCallback<PushThenReload>(
    async (reload, name, ...params) => {
      const result: unknown = await push(name, ...params);
      if (result != null && result !== false) await reload();
    },
    [push],
  );
}
