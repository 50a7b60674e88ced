import { useCallback } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';
import { useApi } from '../../../../app/app_scope';
import { useAction } from '../../../../core/actions';
import type { StaffReceipt } from '../../domain/staff_modules';
import { copyText } from '../../../../platform/clipboard';

const copied = 'Receipt link copied. Paste it in WhatsApp or SMS.';

/**
 * The receipt just issued: its amount, number, payer and what is still due, and its
 * link to copy when it has one. Tapping outside closes it like "Done".
 */
export function ReceiptDialog({ receipt, close }: { receipt: StaffReceipt; close: () => void }) {
  const action = useAction();
  const url = receipt.url;
  const balance = receipt.balanceLabel;
  const copy = (link: string) =>
    void action(async () => {
      await copyText(link);
      close();
      return copied;
    });
  return (
    <Dialog visible onDismiss={close} testID="receipt-dialog">
      <Dialog.Icon icon="check-circle" size={40} />
      <Dialog.Title testID="receipt-title">{`${receipt.amountLabel} received`}</Dialog.Title>
      <Dialog.Content>
        <Text>{`Receipt ${receipt.number}`}</Text>
        {receipt.student != null && <Text>{receipt.student}</Text>}
        {balance != null && <Text>{`${balance} still due on this bill`}</Text>}
      </Dialog.Content>
      <Dialog.Actions>
        {url != null && (
          <Button onPress={() => copy(url)} testID="receipt-copy">
            Copy receipt link
          </Button>
        )}
        <Button mode="contained" onPress={close} testID="receipt-done">
          Done
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Fetches a receipt's shareable link and puts it on the clipboard; the list stays. */
export function useSendReceipt(): (receiptId: number) => Promise<boolean> {
  const api = useApi();
  const action = useAction();
  return useCallback(
    (receiptId: number) =>
      action(async () => {
        await copyText(await api.receiptLink(receiptId));
        return copied;
      }),
    [api, action],
  );
}
