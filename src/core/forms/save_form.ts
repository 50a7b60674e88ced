import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ApiException } from '../network/api_exception';
import { errorText } from '../error_text';
import { useStillShown } from '../hooks/still_shown';
import { useSheetHold } from '../widgets/sheet_host';

/**
 * A form that saves: one save at a time (a ref guard), the service's field errors
 * under their fields, and its message as the form's error when none of those fields
 * is on the form. Any other failure shows its text as the form's error too, and
 * sets `unsure`: the service may have taken what it could not answer properly (a
 * reply that is not JSON or lacks a member), so the opener's list is to be reloaded.
 */
export function useSaveForm<K extends string = string>(
  /** The fields on the form, by the service's names; all fields when not given. */
  fields?: readonly K[],
): {
  saving: boolean;
  errors: Partial<Record<K, string>>;
  formError: string | null;
  /** A save failed other than by a service error: it may have been taken. */
  unsure: boolean;
  setFormError: (error: string | null) => void;
  /** True once `action` succeeded while the form is still shown. */
  save: (action: () => Promise<unknown>) => Promise<boolean>;
  shown: RefObject<boolean>;
} {
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [formError, setFormError] = useState<string | null>(null);
  const [unsure, setUnsure] = useState(false);
  const shown = useStillShown();
  const running = useRef(false);
  // In a sheet, the sheet stays up while the save runs: dismissed mid-request, it could
  // be opened and sent again while the first save is still on its way.
  const holdSheet = useSheetHold();
  const fieldsRef = useRef(fields);
  useEffect(() => {
    fieldsRef.current = fields;
  });

  const save = useCallback(
    async (action: () => Promise<unknown>): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      holdSheet(true);
      setSaving(true);
      setErrors({});
      setFormError(null);
      try {
        await action();
        return shown.current;
      } catch (e) {
        if (shown.current) {
          const onForm = e instanceof ApiException ? fieldErrors(e, fieldsRef.current) : {};
          setErrors(onForm);
          if (Object.keys(onForm).length === 0) setFormError(errorText(e, 'change'));
          if (!(e instanceof ApiException)) setUnsure(true);
        }
        return false;
      } finally {
        running.current = false;
        holdSheet(false);
        if (shown.current) setSaving(false);
      }
    },
    [shown, holdSheet],
  );

  return { saving, errors, formError, unsure, setFormError, save, shown };
}

function fieldErrors<K extends string>(
  e: ApiException,
  fields: readonly K[] | undefined,
): Partial<Record<K, string>> {
  const keys = fields ?? (Object.keys(e.errors) as K[]);
  return Object.fromEntries(
    keys.flatMap((key) => (e.errors[key] != null ? [[key, e.errors[key]]] : [])),
  ) as Partial<Record<K, string>>;
}
