import { useState } from 'react';
import { fieldIcon, LabelledInput } from '../../../../core/forms/text_input';

import { localDate } from '../../../../core/dates';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { useStaffApi } from '../../data/use_staff_api';
import type { DueBill } from '../../domain/staff_models';
import { glyph } from '../kit/icons';
import { paymentMethods, rupeesText, type PaymentMethod } from '../../domain/money';
import { MethodChips, MoneySheetFrame, PaidOnField, useMoneySheet } from '../kit/money_sheet';
import { receiptView, type ReceiptView } from './receipt_dialog';

/**
 * Takes one payment against one bill and closes with what its receipt shows. The amount goes as
 * typed; the reference whenever it has text, even after "Cash" hid its field. While
 * the payment is being recorded the sheet cannot be dismissed, so one sheet never
 * leaves a payment behind that the desk did not see.
 */
export function PaymentSheet({
  bill,
  close,
}: {
  bill: DueBill;
  close: (receipt?: ReceiptView) => void;
}) {
  const api = useStaffApi();
  const theme = useAppTheme();
  const { busy, error, save } = useMoneySheet();
  const [amount, setAmount] = useState(() =>
    bill.balance == null ? '' : rupeesText(bill.balance),
  );
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [paidOn, setPaidOn] = useState(() => new Date());
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');

  const onSave = () =>
    void save(
      async (clientRef) =>
        // Read here, so a reply the dialog could not show fails under the fields.
        receiptView(
          await api.takePayment(bill.id, {
            amount: amount.trim(),
            clientRef,
            method,
            note: note.trim(),
            paidOn: localDate(paidOn),
            reference: reference.trim(),
          }),
        ),
      (receipt) => close(receipt),
    );

  const mode = theme.components.textField.mode;
  return (
    <MoneySheetFrame
      title="Take a payment"
      line={`${bill.student ?? ''} · ${bill.number} · ${bill.balanceLabel} due`}
      error={error}
      busy={busy}
      saveLabel="Record payment and issue receipt"
      saveTestID="pay-save"
      onSave={onSave}
    >
      <LabelledInput
        testID="pay-amount"
        mode={mode}
        label="Amount (रु)"
        left={fieldIcon(glyph('payments'))}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
      />
      <MethodChips methods={paymentMethods} value={method} onChoose={setMethod} />
      <PaidOnField date={paidOn} onChoose={setPaidOn} disabled={busy} />
      {method !== 'cash' && (
        <LabelledInput
          testID="pay-reference"
          mode={mode}
          label="Reference (transaction or cheque number)"
          value={reference}
          onChangeText={setReference}
        />
      )}
      <LabelledInput
        testID="pay-note"
        mode={mode}
        label="Note (optional)"
        value={note}
        onChangeText={setNote}
      />
    </MoneySheetFrame>
  );
}
