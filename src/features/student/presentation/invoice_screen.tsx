import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useApi } from '../student_session';
import { usePageResult } from '../../../core/navigation/page_result';
import { usePageParams } from '../../../core/navigation/routes';
import { openSecureLink, secureLink } from '../../../core/open_link';
import { useAppTheme } from '../../../core/theme/app_theme';
import { StatusPill, statusTone } from '../../../core/theme/brand';
import { argb, white } from '../../../core/theme/colors';
import { HostelTheme } from '../../../core/theme/hostel_theme';
import { AsyncView } from '../../../core/widgets/async_view';
import { MutedText, ThemedDivider } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import type { InvoiceDetail } from '../domain/invoice';

/** The online payment providers, in the order their buttons appear. */
const providers = [
  { key: 'esewa', text: 'Pay with eSewa', color: 0xff41a124 },
  { key: 'khalti', text: 'Pay with Khalti', color: 0xff5c2d91 },
  { key: 'fonepay', text: 'Pay with Fonepay', color: 0xffc8102e },
  { key: 'connectips', text: 'Pay with connectIPS', color: 0xff0b4ea2 },
] as const;

/** One invoice: its lines and totals, the providers' payment pages and the PDF. */
export function InvoiceScreen() {
  const params = usePageParams<'Invoice'>();
  // The page keeps the colours of the hostel whose bills opened it.
  return (
    <HostelTheme color={params.primaryColor}>
      <InvoicePage {...params} />
    </HostelTheme>
  );
}

function InvoicePage({
  studentId,
  invoiceId,
  billing,
}: {
  studentId: number;
  invoiceId: number;
  billing: boolean;
}) {
  const api = useApi();
  // The opener reloads whenever the page closes; there is nothing to hand back.
  const close = usePageResult<'Invoice'>();
  return (
    <PageFrame title={billing ? 'Bill' : 'Due'} testID="invoice-screen" onBack={() => close()}>
      <AsyncView
        load={() => api.invoice(studentId, invoiceId)}
        builder={(invoice) => <InvoiceBody invoice={invoice} />}
      />
    </PageFrame>
  );
}

function InvoiceBody({ invoice }: { invoice: InvoiceDetail }) {
  const theme = useAppTheme();
  const head = invoice.summary;
  const muted = { color: theme.colors.onSurfaceVariant };
  // Only https pages open: a link of any other kind counts as no link.
  const links = providers.flatMap((p) => {
    const link = secureLink(invoice[p.key]);
    return link == null ? [] : [{ ...p, link }];
  });
  const pdf = secureLink(invoice.pdfUrl);
  return (
    <View style={styles.body}>
      <Card mode="contained" style={theme.components.card}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text variant="titleLarge" style={styles.grow} testID="invoice-number">
              {head.number}
            </Text>
            {head.stateLabel != null && (
              <StatusPill label={head.stateLabel} tone={statusTone(head.stateLabel)} />
            )}
          </View>
          <MutedText variant="bodyMedium">{head.issueDateLabel}</MutedText>
          {invoice.dueDateLabel != null && !head.settled && (
            <Text
              variant="bodyMedium"
              style={[styles.medium, invoice.overdue ? { color: theme.colors.error } : muted]}
              testID="invoice-due"
            >
              {invoice.overdue
                ? `Overdue: was due ${invoice.dueDateLabel}`
                : `Please pay by ${invoice.dueDateLabel}`}
            </Text>
          )}
          <View style={styles.lines}>
            {invoice.lines.map((line, i) => (
              <View key={i} style={styles.row} testID={`invoice-line-${i}`}>
                <Text variant="bodyMedium" style={styles.grow}>
                  {line.description}
                </Text>
                <Text variant="titleSmall">{line.amountLabel}</Text>
              </View>
            ))}
          </View>
          <ThemedDivider />
          <View style={styles.row}>
            <Text variant="bodyMedium" style={styles.grow}>
              Total
            </Text>
            <Text variant="titleSmall" testID="invoice-total">
              {head.totalLabel}
            </Text>
          </View>
          <View style={styles.row}>
            <Text variant="titleSmall" style={styles.grow}>
              Still to pay
            </Text>
            <Text
              variant="titleLarge"
              style={{ color: theme.colors.primary }}
              testID="invoice-balance"
            >
              {head.balanceLabel}
            </Text>
          </View>
        </View>
      </Card>
      {links.map((p) => (
        <TargetButton
          key={p.key}
          mode="contained"
          buttonColor={argb(p.color)}
          textColor={argb(white)}
          style={styles.button}
          onPress={() => void openSecureLink(p.link)}
          testID={`pay-${p.key}`}
        >
          {p.text}
        </TargetButton>
      ))}
      {pdf != null && (
        <TargetButton
          mode="outlined"
          icon="download"
          style={styles.button}
          onPress={() => void openSecureLink(pdf)}
          testID="invoice-pdf"
        >
          Download PDF
        </TargetButton>
      )}
      {!head.settled && links.length === 0 && (
        <Text variant="bodyMedium" style={styles.centred} testID="pay-at-hostel">
          Please pay at the hostel.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  lines: { gap: 6, marginTop: 8, marginBottom: 4 },
  medium: { fontWeight: '500' },
  button: { marginBottom: 12 },
  centred: { textAlign: 'center', marginTop: 8 },
});
