import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../core/paper/paper';
import { useApi } from '../student_session';
import { usePushForResult } from '../../../core/navigation/page_result';
import { useAppTheme } from '../../../core/theme/app_theme';
import { Eyebrow, IconBadge, StatusPill, statusTone } from '../../../core/theme/brand';
import { AsyncView, type Reload } from '../../../core/widgets/async_view';
import { EmptyCard, MutedText } from '../../../core/widgets/basics';
import type { InvoiceSummary } from '../domain/invoice';
import type { Receipt } from '../domain/receipt';
import type { StudentLink } from '../domain/student_link';

type Bills = { invoices: InvoiceSummary[]; receipts: Receipt[] };

/** The student's invoices, then the payments received. */
export function BillsTab({ student }: { student: StudentLink }) {
  const api = useApi();
  return (
    <AsyncView
      load={async (): Promise<Bills> => {
        // One after the other, as the service expects; either failing fails the page.
        const invoices = await api.invoices(student.id);
        const receipts = await api.payments(student.id);
        return { invoices, receipts };
      }}
      builder={(bills, reload) => <BillsPage bills={bills} student={student} reload={reload} />}
    />
  );
}

function BillsPage({
  bills,
  student,
  reload,
}: {
  bills: Bills;
  student: StudentLink;
  reload: Reload;
}) {
  const push = usePushForResult();
  const open = async (invoice: InvoiceSummary) => {
    await push('Invoice', {
      studentId: student.id,
      invoiceId: invoice.id,
      billing: student.billing,
      primaryColor: student.primaryColor,
    });
    // Whatever the page hands back: something may have been paid meanwhile.
    await reload();
  };
  return (
    <View style={styles.page} testID="bills-tab">
      <Eyebrow text={student.billing ? 'Bills' : 'Dues'} testID="bills-heading" />
      {bills.invoices.length === 0 ? (
        <EmptyCard
          icon="receipt-text-outline"
          text={student.billing ? 'No bills yet.' : 'Nothing due.'}
          testID="no-invoices"
        />
      ) : (
        bills.invoices.map((invoice) => (
          <InvoiceCard key={invoice.id} invoice={invoice} onPress={() => void open(invoice)} />
        ))
      )}
      <Eyebrow text="Receipts" testID="receipts-heading" />
      {bills.receipts.length === 0 ? (
        <EmptyCard icon="cash-multiple" text="No payments yet." testID="no-receipts" />
      ) : (
        bills.receipts.map((receipt, i) => <ReceiptCard key={i} receipt={receipt} index={i} />)
      )}
    </View>
  );
}

function InvoiceCard({ invoice, onPress }: { invoice: InvoiceSummary; onPress: () => void }) {
  const theme = useAppTheme();
  const tone = invoice.settled ? 'success' : 'warning';
  const id = invoice.id;
  return (
    <Card mode="contained" style={theme.components.card} onPress={onPress} testID={`invoice-${id}`}>
      <View style={styles.row}>
        <IconBadge icon="receipt-text-outline" tone={tone} testID={`invoice-badge-${id}-${tone}`} />
        <View style={styles.grow}>
          <Text variant="titleMedium" testID={`invoice-title-${id}`}>
            {invoice.period ?? invoice.number}
          </Text>
          <MutedText variant="bodySmall">{`${invoice.number} · ${invoice.issueDateLabel}`}</MutedText>
        </View>
        <View style={styles.end}>
          <Text variant="titleMedium" testID={`invoice-amount-${id}`}>
            {invoice.settled ? invoice.totalLabel : invoice.balanceLabel}
          </Text>
          {invoice.stateLabel != null && (
            <StatusPill
              label={invoice.stateLabel}
              tone={statusTone(invoice.stateLabel)}
              testID={`invoice-state-${id}-${statusTone(invoice.stateLabel)}`}
            />
          )}
        </View>
      </View>
    </Card>
  );
}

function ReceiptCard({ receipt, index }: { receipt: Receipt; index: number }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.components.card} testID={`receipt-${index}`}>
      <View style={styles.row}>
        <IconBadge icon="check-circle" tone="success" />
        <View style={styles.grow}>
          <Text variant="titleMedium">{receipt.amountLabel}</Text>
          <MutedText variant="bodySmall">
            {`${receipt.receiptNumber} · ${receipt.paidOnLabel} · ${receipt.method}`}
          </MutedText>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 6 },
});
