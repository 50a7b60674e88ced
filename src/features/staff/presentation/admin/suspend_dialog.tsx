import { useCallback, useState } from 'react';
import { Dialog, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../core/forms/text_input';
import { useOpenDialog } from '../../../../core/widgets/dialog_host';

/** Asks why the hostel is suspended: the reason trimmed (maybe empty), or none when cancelled. */
export function useSuspendDialog(): () => Promise<string | null> {
  const openDialog = useOpenDialog();
  return useCallback(async () => {
    const reason = await openDialog<string>((close) => <SuspendDialog close={close} />);
    return reason == null ? null : reason.trim();
  }, [openDialog]);
}

function SuspendDialog({ close }: { close: (reason?: string) => void }) {
  const [reason, setReason] = useState('');
  return (
    <Dialog visible onDismiss={() => close()} testID="suspend-dialog">
      <Dialog.Title>Suspend this hostel?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          Its owner and staff can still sign in but can’t use the console, and its public page
          disappears. Nothing is deleted.
        </Text>
        <LabelledInput
          mode="outlined"
          label="Reason"
          value={reason}
          onChangeText={setReason}
          autoFocus
          testID="suspend-reason"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <TargetButton onPress={() => close()} testID="suspend-cancel">
          Cancel
        </TargetButton>
        <TargetButton mode="contained" onPress={() => close(reason)} testID="suspend-yes">
          Suspend
        </TargetButton>
      </Dialog.Actions>
    </Dialog>
  );
}
