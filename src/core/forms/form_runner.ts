import { useCallback, useRef, useState, type RefObject } from 'react';
import { ApiException } from '../network/api_exception';
import { useStillShown } from '../hooks/still_shown';

export type Run = (action: () => Promise<void>) => Promise<void>;

/**
 * One request at a time: busy while it runs, a service refusal shown as the error, any
 * other failure passed on. `shown` says whether the page is still there.
 */
export function useRun(): {
  busy: boolean;
  error: string | null;
  setError: (error: string | null) => void;
  run: Run;
  shown: RefObject<boolean>;
} {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useStillShown();
  const running = useRef(false);

  const run = useCallback<Run>(
    async (action) => {
      // Busy reaches the buttons a frame late: a quick second tap stops here.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await action();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (shown.current) setError(e.message);
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [shown],
  );

  return { busy, error, setError, run, shown };
}
