import { useCallback, useState } from 'react';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { useOpenSheet, type SheetRender } from '../../../../core/widgets/sheet_host';

/**
 * A page's reload counter (the key of its loading view) and `openThenReload`, which
 * opens a sheet and, when it closes with true while the page is still shown, counts
 * one up: a new loading view, a fresh request.
 */
export function useReloadCounter() {
  const openSheet = useOpenSheet();
  const shown = useStillShown();
  const [counter, setCounter] = useState(0);
  const bump = useCallback(() => {
    if (shown.current) setCounter((c) => c + 1);
  }, [shown]);
  const openThenReload = useCallback(
    async (render: SheetRender<true>) => {
      if ((await openSheet<true>(render)) === true) bump();
    },
    [openSheet, bump],
  );
  return { counter, bump, openThenReload };
}
