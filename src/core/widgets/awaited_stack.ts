import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** Builds one entry's content; `close` takes it off the screen with an optional result. */
export type EntryRender<T> = (close: (result?: T) => void) => ReactNode;

export type StackEntry<Extra> = Extra & { id: number; node: ReactNode };

/**
 * The stack behind the dialog and sheet hosts: entries stay shown, newest last, until
 * they close, and whoever opened one awaits its result, even after the opener is gone.
 * When the host goes, open entries complete with none. `extra` adds what the host
 * draws an entry with, given the entry's own `close()`.
 */
export function useAwaitedStack<Extra extends object>() {
  const [entries, setEntries] = useState<readonly StackEntry<Extra>[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Map<number, (result: unknown) => void>());

  const open = useCallback(
    <T>(render: EntryRender<T>, extra: (close: () => void) => Extra): Promise<T | undefined> => {
      const id = nextId.current++;
      return new Promise<T | undefined>((resolve) => {
        pending.current.set(id, (result) => resolve(result as T | undefined));
        const close = (result?: T) => {
          const done = pending.current.get(id);
          if (done == null) return;
          pending.current.delete(id);
          setEntries((list) => list.filter((e) => e.id !== id));
          done(result);
        };
        const entry = { ...extra(() => close()), id, node: render(close) };
        setEntries((list) => [...list, entry]);
      });
    },
    [],
  );

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
    };
  }, []);

  return { entries, open };
}
