import { useCallback, useRef } from 'react';
import { Dialog, Text } from './paper/paper';
import { TargetButton } from './widgets/touch_target';
import { errorText } from './error_text';
import { useAppTheme } from './theme/app_theme';
import { useOpenDialog } from './widgets/dialog_host';
import { useSheetHold } from './widgets/sheet_host';
import { useSay } from './widgets/snack_host';

/**
 * Runs an action that may answer a message to show; true when it succeeded. `key`
 * names the request (what it sends, and to which record).
 */
export type RunAction = (
  action: () => Promise<string | null | void>,
  key?: string,
) => Promise<boolean>;

/**
 * The action runner of pages that act on a record: one action at a time per key (a
 * second call with the key of one still running answers false and sends nothing: the
 * double tap); calls without a key share one. A page whose controls send different
 * requests keys each by what it sends, so that a second, different request goes out
 * at once instead of being lost with what the user typed for it. The message it
 * answers, a service refusal's message, or any other error's text goes to the snack
 * bar, which outlives the page. Answers true only when the action succeeded.
 */
export function useAction(): RunAction {
  // The snack bar is the host's, taken now: it still shows after the page has closed.
  const say = useSay();
  const running = useRef(new Set<string>());
  // In a sheet, the sheet stays up while its action runs (a stock movement on its way).
  const holdSheet = useSheetHold();
  return useCallback<RunAction>(
    async (action, key = '') => {
      if (running.current.has(key)) return false;
      running.current.add(key);
      holdSheet(true);
      try {
        const message = await action();
        if (typeof message === 'string' && message !== '') say(message);
        return true;
      } catch (error) {
        say(errorText(error, 'change'));
        return false;
      } finally {
        running.current.delete(key);
        holdSheet(running.current.size > 0);
      }
    },
    [say, holdSheet],
  );
}

/** Asks a yes-or-no question; true only from the yes button. */
export type Confirm = (
  question: string,
  yes?: string,
  options?: { title?: string; danger?: boolean },
) => Promise<boolean>;

/**
 * A dialog without a title (unless given): the question, "Cancel" and a filled button
 * with the yes label ("Yes" unless given; in the error colour when `danger`). Cancel,
 * back and a tap outside all answer false.
 */
export function useConfirm(): Confirm {
  const openDialog = useOpenDialog();
  return useCallback<Confirm>(
    async (question, yes = 'Yes', options = {}) => {
      const answer = await openDialog<boolean>((close) => (
        <ConfirmDialog question={question} yes={yes} close={close} {...options} />
      ));
      return answer === true;
    },
    [openDialog],
  );
}

/** The confirmation's dialog, for a caller that opens it itself; closes with true only on yes. */
export function ConfirmDialog({
  question,
  yes,
  close,
  title,
  danger = false,
  testID = 'confirm-dialog',
  yesTestID = 'confirm-yes',
  cancelTestID = 'confirm-cancel',
}: {
  question: string;
  yes: string;
  close: (yes?: boolean) => void;
  title?: string;
  danger?: boolean;
  testID?: string;
  yesTestID?: string;
  cancelTestID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Dialog visible onDismiss={() => close(false)} testID={testID}>
      {title != null && <Dialog.Title>{title}</Dialog.Title>}
      <Dialog.Content>
        <Text variant="bodyMedium">{question}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TargetButton onPress={() => close(false)} testID={cancelTestID}>
          Cancel
        </TargetButton>
        <TargetButton
          mode="contained"
          buttonColor={danger ? theme.colors.error : undefined}
          textColor={danger ? theme.colors.onError : undefined}
          onPress={() => close(true)}
          testID={yesTestID}
        >
          {yes}
        </TargetButton>
      </Dialog.Actions>
    </Dialog>
  );
}
