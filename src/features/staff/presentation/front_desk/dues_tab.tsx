/*
 * Lists the bills to collect or the receipts issued, and runs the steps that follow a tap on
 * either. The tab owns the filters and a reload counter, and builds them into the key of the view
 * that loads the data, so changing one of them remounts that view and loads again. A tapped bill
 * opens an action sheet, which leads either to a payment sheet and receipt dialog or to a
 * reminder. A tapped receipt that can be shared has its link fetched and handed to the link
 * copier. The lists themselves hold no state and report taps through callbacks.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from '../../../../core/paper/paper';
import { TargetChip, TargetSegments } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction } from '../../../../core/actions';
import { useReload } from '../../../../core/hooks/reload';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView, type Reload } from '../../../../core/widgets/async_view';
import { useOpenDialog } from '../../../../core/widgets/dialog_host';
import { useOpenSheet } from '../../../../core/widgets/sheet_host';
import type { StaffDues } from '../../data/staff_api';
import type { DueBill } from '../../domain/staff_models';
import type { StaffReceipt } from '../../domain/staff_modules';
import { glyph } from '../kit/icons';
import { BillActionsSheet } from './bill_actions_sheet';
import { DeskCard, joined } from '../kit/desk_card';
import { PaymentSheet } from './payment_sheet';
import { ReceiptDialog, useCopyLink, type ReceiptChoice, type ReceiptView } from './receipt_dialog';

/**
 * The Dues tab: bills still to collect (all, or only the overdue ones) and the receipts
 * issued. Each switch and each recorded payment loads afresh from the service.
 */
export function DuesTab() {
  const api = useStaffApi();
  const [showReceipts, setShowReceipts] = useState(false);
  // Kept here and not in the list, because flipping it changes the view's key and remounts the
  // list, which would lose the value. It also survives a visit to the receipts.
  const [overdue, setOverdue] = useState(false);
  // Its counter is part of both view keys, so one reload after a payment also makes the receipts
  // load again when they are next opened.
  const tab = useReload();
  const openSheet = useOpenSheet();
  const openDialog = useOpenDialog();
  const action = useAction();
  const shown = useStillShown();
  const copyLink = useCopyLink();

  // Takes one bill through the sheets in turn, each awaited before the next opens. A sheet closed
  // without a choice matches neither branch, so nothing is sent or reloaded. The reload passed in
  // belongs to the view that drew the bill and serves the reminder, while a payment reloads
  // through the tab.
  const actions = async (bill: DueBill, reload: Reload) => {
    const chosen = await openSheet<'pay' | 'remind'>((close) => (
      <BillActionsSheet bill={bill} close={close} />
    ));
    if (chosen === 'pay') {
      // The payment sheet records the payment itself and closes with the receipt, so a receipt
      // here means the money is already booked.
      const receipt = await openSheet<ReceiptView>((close) => (
        <PaymentSheet bill={bill} close={close} />
      ));
      // No receipt means no payment to show. The ref is read after the wait, so it gives the
      // present state and not the one at the time of the tap, and no dialog opens over another
      // screen.
      if (receipt == null || !shown.current) return;
      const choice = await openDialog<ReceiptChoice>((close) => (
        <ReceiptDialog receipt={receipt} close={close} />
      ));
      // Held in a const so that the null check below still counts inside the arrow function.
      // TypeScript does not carry the narrowing of a property into a callback.
      const url = receipt.url;
      if (choice === 'copy' && url != null) await copyLink(async () => url);
      // Runs whatever was chosen in the dialog, since the paid bill's balance has changed either
      // way. It stands after the dialog so that the list is not remounted while the receipt is
      // being read.
      tab.reload();
    } else if (chosen === 'remind') {
      // The id in the second argument keeps reminders for different bills apart, as in
      // "remind-202". The list reloads only when the action reports success.
      if (await action(() => api.remind(bill.id), `remind-${bill.id}`)) await reload();
    }
  };

  return (
    <View style={styles.fill} testID="dues-tab">
      <TargetSegments
        style={styles.segments}
        value={showReceipts ? 'receipts' : 'dues'}
        onValueChange={(v) => setShowReceipts(v === 'receipts')}
        buttons={[
          {
            value: 'dues',
            label: 'To collect',
            icon: glyph('pending_actions_outlined'),
            testID: 'dues-segment-dues',
          },
          {
            value: 'receipts',
            label: 'Receipts',
            icon: glyph('receipt'),
            testID: 'dues-segment-receipts',
          },
        ]}
      />
      {showReceipts ? (
        <AsyncView
          key={`receipts-${tab.counter}`}
          scrolls
          load={() => api.staffReceipts()}
          builder={(receipts, _reload, refreshControl) => (
            <ReceiptsList
              receipts={receipts}
              refreshControl={refreshControl}
              onSend={(id) => void copyLink(() => api.receiptLink(id))}
            />
          )}
        />
      ) : (
        <AsyncView
          key={`dues-${overdue}-${tab.counter}`}
          scrolls
          load={() => api.staffDues(overdue)}
          builder={(dues, reload, refreshControl) => (
            <DuesList
              dues={dues}
              overdue={overdue}
              onOverdue={setOverdue}
              refreshControl={refreshControl}
              onBill={(bill) => void actions(bill, reload)}
            />
          )}
        />
      )}
    </View>
  );
}

function DuesList({
  dues,
  overdue,
  onOverdue,
  refreshControl,
  onBill,
}: {
  dues: StaffDues;
  /**
   * Drawn from the parent's state; the chip asks for the opposite value and the parent loads the
   * matching bills.
   */
  overdue: boolean;
  onOverdue: (overdue: boolean) => void;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /**
   * Gets the whole bill, because the sheets that follow need more than its id.
   */
  onBill: (bill: DueBill) => void;
}) {
  // The header counts the bills in this reply, while the total is a label taken from the service
  // as it is. With no bills the header stays, reading "0 to collect", so the overdue filter can
  // still be turned off.
  return (
    <FlatList
      data={dues.bills}
      keyExtractor={(bill) => String(bill.id)}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="dues-list"
      ListHeaderComponent={
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.grow} testID="dues-header">
            {`${dues.bills.length} to collect · ${dues.totalLabel}`}
          </Text>
          <TargetChip
            selected={overdue}
            showSelectedOverlay
            onPress={() => onOverdue(!overdue)}
            testID="dues-overdue"
          >
            Overdue
          </TargetChip>
        </View>
      }
      ListEmptyComponent={
        <Text style={styles.empty} testID="dues-empty">
          Nothing to collect. 🎉
        </Text>
      }
      renderItem={({ item }) => <BillCard bill={item} onPress={() => onBill(item)} />}
    />
  );
}

/**
 * Without a student the invoice number becomes the title, and it still stands in the subtitle.
 */
function BillCard({ bill, onPress }: { bill: DueBill; onPress: () => void }) {
  // Null without a date label, so that no bare "due" is written. With the label "5 Mar" it reads
  // "due 5 Mar", or "was due 5 Mar" once the bill is overdue.
  const due =
    bill.dueDateLabel == null ? null : `${bill.overdue ? 'was due ' : 'due '}${bill.dueDateLabel}`;
  return (
    <DeskCard
      title={bill.student ?? bill.number}
      subtitle={joined([bill.number, bill.period, due])}
      onPress={onPress}
      testID={`bill-${bill.id}`}
      right={
        <>
          <Text variant="titleSmall">{bill.balanceLabel}</Text>
          {bill.overdue && <StatusPill label="Overdue" tone="danger" />}
        </>
      }
    />
  );
}

function ReceiptsList({
  receipts,
  refreshControl,
  onSend,
}: {
  receipts: StaffReceipt[];
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /**
   * Called with the receipt's id and not its row index; the index only serves the row's key and
   * testID.
   */
  onSend: (receiptId: number) => void;
}) {
  // A receipt that is not shareable gets no press handler at all, so a link is never requested for
  // it.
  return (
    <FlatList
      data={receipts}
      keyExtractor={(_, i) => String(i)}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="receipts-list"
      ListEmptyComponent={
        <Text style={styles.empty} testID="receipts-empty">
          No payments yet.
        </Text>
      }
      renderItem={({ item, index }) => (
        <DeskCard
          title={item.student ?? item.number}
          subtitle={joined([item.number, item.paidOnLabel, item.methodLabel])}
          onPress={item.shareable ? () => onSend(item.id) : undefined}
          testID={`receipt-${index}`}
          right={<Text variant="titleSmall">{item.amountLabel}</Text>}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  list: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  grow: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24 },
});
