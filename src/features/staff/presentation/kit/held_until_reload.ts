import { useCallback, useRef, useState } from 'react';

// Controls held from the tap until the data read after it arrives: the administration
// screens, devices and master lists share it.

export type Holds = {
  /** Whether the control of this key waits for the tap's outcome or the reload after it. */
  isHeld: (key: string) => boolean;
  /**
   * Holds the control while `step` runs (its question, its request). `step` answers
   * whether a reload follows: then the hold lasts until `data` changes, so a second tap
   * cannot flip the record back before the new state is shown; otherwise it ends now.
   * A tap on a held control does nothing.
   */
  hold: (key: string, step: () => Promise<boolean>) => Promise<void>;
};

/**
 * For switches and toggles whose request flips the record on the service (the same
 * request both ways): a second tap before the reload would flip it back, a module
 * switching off without its question. `data` is the loaded reply the controls show.
 */
export function useHeldUntilReload(data: unknown): Holds {
  const [held, setHeld] = useState<{ data: unknown; keys: ReadonlySet<string> }>({
    data,
    keys: new Set(),
  });
  // The guard against a second tap in the same frame, before the state has drawn.
  const now = useRef(held);

  const isHeld = useCallback(
    (key: string) => held.data === data && held.keys.has(key),
    [held, data],
  );

  const hold = useCallback(
    async (key: string, step: () => Promise<boolean>) => {
      const before = now.current.data === data ? now.current.keys : new Set<string>();
      if (before.has(key)) return;
      const set = (keys: ReadonlySet<string>) => {
        now.current = { data, keys };
        setHeld(now.current);
      };
      set(new Set([...before, key]));
      let reloads = false;
      try {
        reloads = await step();
      } finally {
        if (!reloads && now.current.data === data) {
          set(new Set([...now.current.keys].filter((k) => k !== key)));
        }
      }
    },
    [data],
  );

  return { isHeld, hold };
}
