import { useCallback, useRef, useState, type RefObject } from 'react';
import { errorText } from '../error_text';
import { useStillShown } from '../hooks/still_shown';
import { useSheetHold } from '../widgets/sheet_host';

export type Run = (action: () => Promise<void>) => Promise<void>;

/**
 * One request at a time (a ref guard): busy while it runs, and a failure's text as the
 * error: a service refusal's message, or any other error's own (a reply that is not
 * JSON or lacks a member). `shown` says whether the page is still there.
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
  // In a sheet, the sheet stays up while the request runs (see useSaveForm).
  const holdSheet = useSheetHold();

  const run = useCallback<Run>(
    async (action) => {
      // Busy reaches the buttons a frame late: a quick second tap stops here.
      if (running.current) return;
      running.current = true;
      holdSheet(true);
      setBusy(true);
      setError(null);
      try {
        await action();
      } catch (e) {
        if (shown.current) setError(errorText(e));
      } finally {
        running.current = false;
        holdSheet(false);
        if (shown.current) setBusy(false);
      }
    },
    [shown, holdSheet],
  );

  return { busy, error, setError, run, shown };
}
