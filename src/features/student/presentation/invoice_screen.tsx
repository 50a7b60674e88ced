import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Divider, PaperProvider, Text } from 'react-native-paper';
import { useApi } from '../../../app/app_scope';
import { usePageResult } from '../../../core/navigation/page_result';
import { usePageParams } from '../../../core/navigation/routes';
import { openSecureLink, secureLink } from '../../../core/open_link';
import { Brand, BrandColors, buildTheme, useAppTheme } from '../../../core/theme/app_theme';
import { StatusPill, statusTone } from '../../../core/theme/brand';
import { argb, white } from '../../../core/theme/colors';
import { AsyncView } from '../../../core/widgets/async_view';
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
  const appTheme = useAppTheme();
  const params = usePageParams<'Invoice'>();
  // The page keeps the colours of the hostel whose bills opened it.
  const theme = buildTheme({
    brand: new BrandColors(Brand.parse(params.primaryColor)),
    brightness: appTheme.dark ? 'dark' : 'light',
  });
  return (
    <PaperProvider theme={theme}>
      <InvoicePage {...params} />
    </PaperProvider>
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
  const theme = useAppTheme();
  // The opener reloads whenever the page closes; there is nothing to hand back.
  const close = usePageResult<'Invoice'>();
  return (
    <View style={[styles.page, theme.components.page]} testID="invoice-screen">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <Appbar.BackAction onPress={() => close(undefined)} testID="invoice-back" />
        <Appbar.Content title={billing ? 'Bill' : 'Due'} />
      </Appbar.Header>
      <AsyncView
        load={() => api.invoice(studentId, invoiceId)}
        builder={(invoice) => <InvoiceBody invoice={invoice} />}
      />
    </View>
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
          <Text variant="bodyMedium" style={muted}>
            {head.issueDateLabel}
          </Text>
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
          <Divider
            style={{
              backgroundColor: theme.components.divider.color,
              height: theme.components.divider.thickness,
            }}
          />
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
        <Button
          key={p.key}
          mode="contained"
          buttonColor={argb(p.color)}
          textColor={argb(white)}
          style={styles.button}
          onPress={() => void openSecureLink(p.link)}
          testID={`pay-${p.key}`}
        >
          {p.text}
        </Button>
      ))}
      {pdf != null && (
        <Button
          mode="outlined"
          icon="download"
          style={styles.button}
          onPress={() => void openSecureLink(pdf)}
          testID="invoice-pdf"
        >
          Download PDF
        </Button>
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
  page: { flex: 1 },
  body: { padding: 16 },
  card: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  lines: { gap: 6, marginTop: 8, marginBottom: 4 },
  medium: { fontWeight: '500' },
  button: { marginBottom: 12 },
  centred: { textAlign: 'center', marginTop: 8 },
});
