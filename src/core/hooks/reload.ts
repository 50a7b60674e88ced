import { useCallback, useState } from 'react';
import { useStillShown } from './still_shown';

/** A page's reloads: `counter` is the key of its loading view, each step a fresh load. */
export type PageReload = {
  counter: number;
  /** Loads the page afresh, while it is still shown. */
  reload: () => void;
  /** A form opened on top (a sheet, a dialog, a pushed page): its true result reloads. */
  afterForm: (opened: Promise<unknown>) => Promise<void>;
  /** A pushed page: the page reloads once it has closed, whatever it handed back. */
  afterReturn: (pushed: Promise<unknown>) => Promise<void>;
};

/**
 * The one reload counter of a page. Every step checks that the page is still shown,
 * since a reply or a form may end after the user has left.
 */
export function useReload(): PageReload {
  const shown = useStillShown();
  const [counter, setCounter] = useState(0);
  const reload = useCallback(() => {
    if (shown.current) setCounter((n) => n + 1);
  }, [shown]);
  const afterForm = useCallback(
    async (opened: Promise<unknown>) => {
      if ((await opened) === true) reload();
    },
    [reload],
  );
  const afterReturn = useCallback(
    async (pushed: Promise<unknown>) => {
      await pushed;
      reload();
    },
    [reload],
  );
  return { counter, reload, afterForm, afterReturn };
}
