import { useCallback, useRef } from 'react';

/** Opens through `open` unless what this opener opened before is still up. */
export type OneAtATime = <T>(open: () => Promise<T | undefined>) => Promise<T | undefined>;

/**
 * An opener's guard: while what it opened (a sheet, a dialog, a question) is up or
 * opening, another call opens nothing and answers none at once. A double tap on a card
 * so shows one sheet, and the second tap's caller goes on as if it had been dismissed
 * (it must not act on the first one's answer: that would send twice). Freed before the
 * first call's caller resumes, so it may open the next one at once.
 */
export function useOneAtATime(): OneAtATime {
  const busy = useRef(false);
  return useCallback<OneAtATime>(async (open) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await open();
    } finally {
      busy.current = false;
    }
  }, []);
}
