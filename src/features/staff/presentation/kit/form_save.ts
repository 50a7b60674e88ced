import { useState } from 'react';
import { useAction } from '../../../../core/actions';
import { PlainError } from '../../../../core/error_text';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { ApiException } from '../../../../core/network/api_exception';

/**
 * A form page's "Save": one request at a time through the shared action runner, the
 * saving flag cleared whatever happens (the button always comes back), and `onSaved`
 * once the service took it while the page is shown. A failure other than the service's
 * refusal may still have saved, so it says `unsure` in the snack bar.
 */
export function usePageSave(
  unsure: string,
  onSaved: () => void,
): { saving: boolean; save: (send: () => Promise<string>) => Promise<void> } {
  const run = useAction();
  const shown = useStillShown();
  const [saving, setSaving] = useState(false);
  const save = async (send: () => Promise<string>) => {
    setSaving(true);
    try {
      const saved = await run(async () => {
        try {
          return await send();
        } catch (error) {
          // Only a refusal says for sure that nothing was saved.
          if (error instanceof ApiException) throw error;
          throw new PlainError(unsure, { cause: error });
        }
      });
      if (saved && shown.current) onSaved();
    } finally {
      if (shown.current) setSaving(false);
    }
  };
  return { saving, save };
}
