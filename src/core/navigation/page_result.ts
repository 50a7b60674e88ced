import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import type { RootStackParams } from '../../app/routes';

// Pages pushed for a result: the opener awaits what the page hands back as it closes.
// Params stay plain data (no callbacks); the waiting opener is found by `resultId`.

type Settle = (value: unknown) => void;

const waiting = new Map<string, Settle>();
let lastId = 0;

function settle(id: string, value: unknown): void {
  const done = waiting.get(id);
  waiting.delete(id);
  done?.(value);
}

/** The page's params without the `resultId` this helper adds. */
type ParamsOf<K extends keyof RootStackParams> = Omit<NonNullable<RootStackParams[K]>, 'resultId'>;

export type PushForResult = <T, K extends keyof RootStackParams = keyof RootStackParams>(
  name: K,
  ...params: RootStackParams[K] extends undefined ? [] : [ParamsOf<K>]
) => Promise<T | undefined>;

/** Pushes a page and resolves with its result: none when it was closed without one. */
export function usePushForResult(): PushForResult {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  return useCallback<PushForResult>(
    (name, ...params) =>
      new Promise((resolve) => {
        const resultId = `page-${++lastId}`;
        waiting.set(resultId, resolve as Settle);
        // The param types are checked at the call above; the stack takes them as they are.
        const push = navigation.push as unknown as (page: string, params: object) => void;
        push(name, { ...(params[0] ?? {}), resultId });
      }),
    [navigation],
  );
}

/**
 * In a pushed page: `close(value)` pops the page and hands the value to its opener.
 * Leaving by the back button or a gesture hands over none.
 */
export function usePageResult<T>(): (value: T) => void {
  const navigation = useNavigation();
  const params = useRoute().params;
  const id =
    typeof params === 'object' && params != null && 'resultId' in params
      ? String(params.resultId)
      : null;
  useEffect(
    () => () => {
      if (id != null) settle(id, undefined);
    },
    [id],
  );
  return useCallback(
    (value: T) => {
      if (id != null) settle(id, value);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [id, navigation],
  );
}
