/*
 * Loads the supplier bills and shows the total owed above one card per bill. A tap on an open bill
 * runs `pay`, which opens `SupplierPaymentSheet` and passes the sheet's promise to `afterForm`.
 * The `counter` from the same hook is the key of `AsyncView`, which ties the end of a payment to a
 * new load. The amounts shown are labels taken from the reply; the numeric `balance` is used just
 * to decide state and whether a card can be tapped.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../../core/paper/paper';
import { useStaffApi } from '../../../data/use_staff_api';
import { useAppState } from '../../../staff_session';
import { useReload } from '../../../../../core/hooks/reload';
import { StatusPill } from '../../../../../core/theme/brand';
import { AsyncView } from '../../../../../core/widgets/async_view';
import { PageFrame } from '../../../../../core/widgets/page_frame';
import { useOpenSheet } from '../../../../../core/widgets/sheet_host';
import { DeskCard, joined } from '../../kit/desk_card';
import { readPurchases, type SupplierBill } from '../../../domain/backoffice_models';
import { SupplierPaymentSheet } from './supplier_payment_sheet';

/**
 * What the hostel owes its suppliers, bill by bill. Someone who may approve purchases
 * records a payment against an open bill; the list then loads afresh.
 */
export function PurchasesScreen() {
  const api = useStaffApi();
  // May be absent, in which case `mayPay` below falls back to false and the bills can be read but
  // not tapped.
  const staff = useAppState().staff;
  const openSheet = useOpenSheet();
  // A changed `counter` gives `AsyncView` a new key, so React mounts a new one that runs `load`
  // again instead of keeping the old bills on screen.
  const { counter, afterForm } = useReload();
  const mayPay = staff?.can('purchases.approve') ?? false;

  const pay = (bill: SupplierBill) =>
    afterForm(openSheet<true>((close) => <SupplierPaymentSheet bill={bill} close={close} />));

  return (
    <PageFrame title="Purchases" testID="purchases-screen">
      <AsyncView
        key={counter}
        load={async () => readPurchases(await api.staffPurchases())}
        builder={({ totalDueLabel, bills }) => (
          <View style={styles.list}>
            <Text variant="titleMedium" testID="purchases-owed">
              {`Owed to suppliers · ${totalDueLabel}`}
            </Text>
            {bills.length === 0 && (
              <Text style={styles.empty} testID="purchases-empty">
                No supplier bills yet.
              </Text>
            )}
            {bills.map((bill) => (
              <BillCard
                key={bill.id}
                bill={bill}
                testID={`bill-${bill.id}`}
                onPress={bill.balance > 0 && mayPay ? () => void pay(bill) : undefined}
              />
            ))}
          </View>
        )}
      />
    </PageFrame>
  );
}

function BillCard({
  bill,
  testID,
  onPress,
}: {
  bill: SupplierBill;
  testID: string;
  onPress?: () => void;
}) {
  // The balance alone decides between owed and paid, and `overdue` is looked at only while
  // something is owed. A bill with balance 0 shows "Paid" even if its `overdue` is true; one with
  // balance 1200 shows its label, plus "Overdue" when flagged.
  const right =
    bill.balance > 0 ? (
      <>
        <Text variant="titleSmall">{bill.balanceLabel}</Text>
        {bill.overdue && <StatusPill label="Overdue" tone="danger" testID={`${testID}-overdue`} />}
      </>
    ) : (
      <StatusPill label="Paid" tone="success" testID={`${testID}-paid`} />
    );
  return (
    <DeskCard
      title={bill.supplier}
      subtitle={joined([bill.billNumber, bill.dateLabel, `total ${bill.totalLabel}`])}
      right={right}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  empty: { textAlign: 'center', marginTop: 24 },
});
