import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from '../../../../core/paper/paper';
import { TargetButton, TargetChip } from '../../../../core/widgets/touch_target';
import { errorText } from '../../../../core/error_text';
import { useRun } from '../../../../core/forms/form_runner';
import { RangeDatePicker, type Picking } from '../../../../core/forms/range_date_picker';
import { ApiException } from '../../../../core/network/api_exception';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { useSheetHold } from '../../../../core/widgets/sheet_host';
import { newClientRef, type PaymentMethod } from '../../domain/money';

// The frame of a sheet that records money (a desk payment, a supplier payment): one
// client reference for the sheet's whole life, one request at a time, no dismissal
// while that request runs, and a refusal shown under the fields with the sheet open.

const daySeconds = 86_400;

/** The first and last paid-on days offered: from 365 days before `now` up to `now`. */
export function paidOnRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - 365 * daySeconds * 1000), last: now };
}

/** "Paid today", or "Paid on 5/3/2026" (day, month, year without leading zeros). */
export function paidOnText(date: Date, now: Date): string {
  const sameDay =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  if (sameDay) return 'Paid today';
  return `Paid on ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * A money sheet's state: its client reference (made once, when the sheet opens),
 * whether its request runs, and the refusal to show. `save` sends once per tap (a ref
 * guard, so a second tap while one runs sends nothing), holds the sheet against
 * dismissal until the reply, and hands a success to `done` while the sheet is shown.
 * A service refusal becomes `error` (its first field error, else its message); any
 * other failure shows its text there too, so nothing fails silently.
 */
export function useMoneySheet() {
  const [clientRef] = useState(newClientRef);
  const { busy, error, setError, run, shown } = useRun();
  const hold = useSheetHold();

  const save = useCallback(
    <T,>(send: (clientRef: string) => Promise<T>, done: (result: T) => void) =>
      run(async () => {
        hold(true);
        let result: T;
        try {
          result = await send(clientRef);
        } catch (e) {
          if (e instanceof ApiException) throw e;
          if (shown.current) setError(errorText(e));
          return;
        } finally {
          hold(false);
        }
        if (shown.current) done(result);
      }),
    [run, hold, clientRef, shown, setError],
  );

  return { clientRef, busy, error, save };
}

/** The payment methods as choice chips in a wrapping row, the chosen one selected. */
export function MethodChips<M extends PaymentMethod>({
  methods,
  value,
  onChoose,
}: {
  methods: readonly { readonly value: M; readonly label: string }[];
  value: M;
  onChoose: (method: M) => void;
}) {
  return (
    <View style={styles.chips}>
      {methods.map((m) => (
        <TargetChip
          key={m.value}
          testID={`method-${m.value}`}
          selected={m.value === value}
          showSelectedCheck
          mode={m.value === value ? 'flat' : 'outlined'}
          onPress={() => onChoose(m.value)}
        >
          {m.label}
        </TargetChip>
      ))}
    </View>
  );
}

/**
 * The paid-on row: the day's text, and "Change" opening the date picker from 365 days
 * ago up to now at the chosen day. A cancelled picker changes nothing.
 */
export function PaidOnField({
  date,
  onChoose,
  disabled,
}: {
  date: Date;
  onChoose: (date: Date) => void;
  disabled: boolean;
}) {
  const theme = useAppTheme();
  const [picking, setPicking] = useState<Picking | null>(null);
  const picked = (chosen: Date | null) => {
    setPicking(null);
    if (chosen != null) onChoose(chosen);
  };
  return (
    <View style={styles.dateRow}>
      <Icon source="calendar" size={20} color={theme.colors.onSurfaceVariant} />
      <Text style={styles.dateText} testID="paid-on-text">
        {paidOnText(date, new Date())}
      </Text>
      <TargetButton
        testID="paid-on-change"
        disabled={disabled}
        onPress={() => setPicking({ ...paidOnRange(new Date()), start: date })}
      >
        Change
      </TargetButton>
      {picking != null && <RangeDatePicker picking={picking} onClose={picked} />}
    </View>
  );
}

/**
 * The sheet's layout: the title, a line about what is paid, the fields, the error, and
 * the full-width save button, disabled with a spinner while the request runs.
 */
export function MoneySheetFrame({
  title,
  line,
  error,
  busy,
  saveLabel,
  saveTestID,
  onSave,
  children,
}: {
  title: string;
  line: string;
  error: string | null;
  busy: boolean;
  saveLabel: string;
  saveTestID: string;
  onSave: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.frame}>
      <Text variant="titleLarge" testID="money-sheet-title">
        {title}
      </Text>
      <Text variant="bodySmall" testID="money-sheet-line">
        {line}
      </Text>
      {children}
      {error != null && (
        <Text style={{ color: theme.colors.error }} testID="money-sheet-error">
          {error}
        </Text>
      )}
      <TargetButton
        mode="contained"
        testID={saveTestID}
        disabled={busy}
        onPress={onSave}
        icon={
          busy
            ? ({ color }) => <ActivityIndicator size={18} color={color} testID="money-sheet-busy" />
            : 'check'
        }
      >
        {saveLabel}
      </TargetButton>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  // Wrapped rows 16 apart: each chip's 48 dp touch area stays its own.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateText: { flex: 1 },
});
