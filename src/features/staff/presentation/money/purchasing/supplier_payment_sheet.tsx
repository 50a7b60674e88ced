import { useState } from 'react';
import { LabelledInput } from '../../../../../core/forms/text_input';

import { useStaffApi } from '../../../data/use_staff_api';
import { useAppTheme } from '../../../../../core/theme/app_theme';
import { useSay } from '../../../../../core/widgets/snack_host';
import { localToday, paymentMethods, rupeesText, type PaymentMethod } from '../../../domain/money';
import { MethodChips, MoneySheetFrame, useMoneySheet } from '../../kit/money_sheet';
import type { SupplierBill } from '../../../domain/backoffice_models';

/**
 * Records one payment to a supplier against one bill, paid today, and closes with true.
 * The amount goes as typed; the reference whenever it has text, even after "Cash" hid
 * its field. While the payment is being recorded the sheet cannot be dismissed, so a
 * recorded payment always reaches the list (and a second sheet never repeats it).
 */
export function SupplierPaymentSheet({
  bill,
  close,
}: {
  bill: SupplierBill;
  close: (paid?: true) => void;
}) {
  const api = useStaffApi();
  const say = useSay();
  const theme = useAppTheme();
  const { busy, error, save } = useMoneySheet();
  const [amount, setAmount] = useState(() => rupeesText(bill.balance));
  const [method, setMethod] = useState<PaymentMethod>('bank_transfer');
  const [reference, setReference] = useState('');

  const onSave = () =>
    void save(
      (clientRef) =>
        api.paySupplier(bill.id, {
          amount: amount.trim(),
          method,
          paidOn: localToday(),
          reference: reference.trim(),
          clientRef,
        }),
      (message) => {
        close(true);
        say(message);
      },
    );

  const mode = theme.components.textField.mode;
  return (
    <MoneySheetFrame
      title={`Pay ${bill.supplier}`}
      line={`${bill.billNumber} · ${bill.balanceLabel} owed`}
      error={error}
      busy={busy}
      saveLabel="Record payment (paid today)"
      saveTestID="supplier-save"
      onSave={onSave}
    >
      <LabelledInput
        testID="supplier-amount"
        mode={mode}
        label="Amount (रु)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
      />
      <MethodChips methods={paymentMethods} value={method} onChoose={setMethod} />
      {method !== 'cash' && (
        <LabelledInput
          testID="supplier-reference"
          mode={mode}
          label="Reference (optional)"
          value={reference}
          onChangeText={setReference}
        />
      )}
    </MoneySheetFrame>
  );
}
