import { useCallback } from 'react';
import { Dialog, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { useAction } from '../../../../core/actions';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { argb, parseColor, readableOn } from '../../../../core/theme/colors';
import type { StaffReceipt } from '../../domain/staff_modules';
import { copyText } from '../../../../platform/clipboard';

const copied = 'Receipt link copied. Paste it in WhatsApp or SMS.';

/** What the receipt dialog shows, read from the reply at once (a bad member fails there). */
export type ReceiptView = {
  readonly number: string;
  readonly amountLabel: string;
  readonly student: string | null;
  readonly balanceLabel: string | null;
  readonly url: string | null;
};

export function receiptView(receipt: StaffReceipt): ReceiptView {
  return {
    number: receipt.number,
    amountLabel: receipt.amountLabel,
    student: receipt.student,
    balanceLabel: receipt.balanceLabel,
    url: receipt.url,
  };
}

/** `text` as it reads on `background`; unchanged when either is not a plain colour. */
function readableText(text: string, background: string): string {
  const [fg, bg] = [parseColor(text), parseColor(background)];
  return fg == null || bg == null ? text : argb(readableOn(fg, bg));
}

/** How the receipt dialog was closed: "copy" asks for its link on the clipboard. */
export type ReceiptChoice = 'copy';

/**
 * The receipt just issued: its amount, number, payer and what is still due, and its
 * link to copy when it has one. Tapping outside closes it like "Done". Dialogs are drawn
 * above the snack bar's host, so the copy is the opener's to do.
 */
export function ReceiptDialog({
  receipt,
  close,
}: {
  receipt: ReceiptView;
  close: (choice?: ReceiptChoice) => void;
}) {
  const balance = receipt.balanceLabel;
  const theme = useAppTheme();
  return (
    <Dialog visible onDismiss={() => close()} testID="receipt-dialog">
      <Dialog.Icon icon="check-circle" size={40} />
      <Dialog.Title testID="receipt-title">{`${receipt.amountLabel} received`}</Dialog.Title>
      <Dialog.Content>
        <Text>{`Receipt ${receipt.number}`}</Text>
        {receipt.student != null && <Text>{receipt.student}</Text>}
        {balance != null && <Text>{`${balance} still due on this bill`}</Text>}
      </Dialog.Content>
      <Dialog.Actions>
        {receipt.url != null && (
          <TargetButton
            onPress={() => close('copy')}
            // A hostel's primary colour may read at under 4.5:1 on the dialog's surface
            // (teal: 4.3:1); the nearest shade of it that reads keeps the look.
            textColor={readableText(theme.colors.primary, theme.colors.elevation.level3)}
            testID="receipt-copy"
          >
            Copy receipt link
          </TargetButton>
        )}
        <TargetButton mode="contained" onPress={() => close()} testID="receipt-done">
          Done
        </TargetButton>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Puts a link on the clipboard and says so; any failure shows as text. */
export function useCopyLink(): (link: () => Promise<string>) => Promise<boolean> {
  const action = useAction();
  return useCallback(
    (link: () => Promise<string>) =>
      action(async () => {
        await copyText(await link());
        return copied;
      }),
    [action],
  );
}
