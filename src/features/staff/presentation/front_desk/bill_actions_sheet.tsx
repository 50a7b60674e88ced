import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from '../../../../core/paper/paper';
import { useAppState } from '../../staff_session';
import type { DueBill } from '../../domain/staff_models';
import { glyph } from '../kit/icons';
import { callPhone } from '../kit/call_phone';

/** "<number> · <balance> due", and the reminders sent when there were any. */
function billLine(bill: DueBill): string {
  const reminders = bill.remindersSent >= 1 ? ` · ${bill.remindersSent} reminders sent` : '';
  return `${bill.number} · ${bill.balanceLabel} due${reminders}`;
}

/**
 * What the desk can do with one bill, by the user's rights (read when the sheet opens):
 * take a payment, send a reminder (both close the sheet for the tab to carry out), or
 * call the payer (the sheet stays).
 */
export function BillActionsSheet({
  bill,
  close,
}: {
  bill: DueBill;
  close: (chosen?: 'pay' | 'remind') => void;
}) {
  const session = useAppState();
  const [rights] = useState(() => ({
    pay: session.staff?.can('accounting.approve') ?? false,
    remind: session.staff?.can('accounting.create') ?? false,
  }));
  const phone = bill.phone;
  return (
    <View style={styles.sheet} testID="bill-actions">
      <View style={styles.header}>
        <Text variant="titleLarge">{bill.student ?? ''}</Text>
        <Text variant="bodyMedium" testID="bill-actions-line">
          {billLine(bill)}
        </Text>
      </View>
      {rights.pay && (
        <List.Item
          title="Take a payment"
          left={(p) => <List.Icon {...p} icon={glyph('payments')} />}
          onPress={() => close('pay')}
          testID="bill-pay"
        />
      )}
      {rights.remind && (
        <List.Item
          title="Send a reminder now"
          left={(p) => <List.Icon {...p} icon={glyph('notifications')} />}
          onPress={() => close('remind')}
          testID="bill-remind"
        />
      )}
      {phone != null && (
        <List.Item
          title={`Call ${phone}`}
          left={(p) => <List.Icon {...p} icon="phone" />}
          onPress={() => void callPhone(phone)}
          testID="bill-call"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  header: { paddingHorizontal: 16, paddingBottom: 8, gap: 2 },
});
