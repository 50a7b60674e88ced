/*
 * Draws one month of attendance as a card with totals above a grid of days. The service supplies
 * the weeks, totals and labels; this code picks tones and shortens the text to fit a narrow cell.
 * A day's state decides its background, its text colour and whether it is faded or left empty.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../../core/paper/paper';
import { argb } from '../../../../core/theme/colors';
import { ToneColors, useAppTheme, type Tone } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { MutedText } from '../../../../core/widgets/basics';
import type { DayCell, MonthCalendar } from '../../domain/staff_modules';

/**
 * Cells are placed by their position in the week, so each week must arrive Sunday first to stand
 * under the right letter. S and T repeat, which is why the letters are keyed by index.
 */
const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * States that get a filled background. Others, such as "in" and "outside", have no entry and are
 * drawn as a plain outlined cell.
 */
const stateTones: Readonly<Record<string, Tone>> = {
  late: 'warning',
  away: 'danger',
  leave: 'brand',
};

/** The line under a day's number: the label without a leading "IN " or "OUT ". */
export function dayLine(cell: DayCell): string | null {
  // Tested before the state, so a leave or away day without a label shows no line at all.
  if (cell.label == null) return null;
  if (cell.state === 'leave') return 'Leave';
  if (cell.state === 'away') return 'Away';
  // Cuts one prefix at the start, in capitals and with its space: "OUT 11:02 PM" becomes "11:02
  // PM", while "INSIDE" is left whole.
  return cell.label.replace(/^(IN|OUT) /, '');
}

/** A month of in/out days: its totals as pills, then the weeks, Sunday first. */
export function MonthCalendarCard({ calendar }: { calendar: MonthCalendar }) {
  const theme = useAppTheme();
  // A state missing from the totals counts as zero, so its pill is left out instead of reading
  // "undefined".
  const total = (key: string) => calendar.totals[key] ?? 0;
  // The nights-in pill is present even at zero; the other three are added only above zero, in a
  // fixed order.
  const pills: { label: string; tone: Tone; key: string }[] = [
    { key: 'in', label: `${total('in')} nights in`, tone: 'success' },
  ];
  if (total('late') > 0)
    pills.push({ key: 'late', label: `${total('late')} late`, tone: 'warning' });
  if (total('away') > 0)
    pills.push({ key: 'away', label: `${total('away')} away`, tone: 'danger' });
  if (total('leave') > 0) {
    pills.push({ key: 'leave', label: `${total('leave')} on leave`, tone: 'brand' });
  }
  return (
    <Card mode="contained" style={theme.components.card} testID="month-card">
      <Card.Content style={styles.card}>
        <Text variant="titleMedium" testID="month-title">
          {calendar.title}
        </Text>
        <View style={styles.pills}>
          {pills.map((p) => (
            <StatusPill key={p.key} label={p.label} tone={p.tone} testID={`month-${p.key}`} />
          ))}
        </View>
        <View style={styles.week}>
          {weekdays.map((letter, i) => (
            <MutedText key={i} variant="labelSmall" style={styles.weekday}>
              {letter}
            </MutedText>
          ))}
        </View>
        {calendar.weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((cell, d) => (
              <View key={d} style={styles.column}>
                <Day cell={cell} testID={`day-${w}-${d}`} />
              </View>
            ))}
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

/**
 * One cell of the grid. The testID of a day with content carries its state, as in "day-0-3-late",
 * while a blank cell keeps the bare one.
 */
function Day({ cell, testID }: { cell: DayCell; testID: string }) {
  const theme = useAppTheme();
  // Padding cells keep the same height of 52 as real days, so the rows stay even.
  if (cell.state === 'blank') return <View style={styles.blank} testID={testID} />;
  const tone = stateTones[cell.state];
  // Null for a state without a tone, and the text colour and background below both branch on that.
  const pair = tone == null ? null : ToneColors.of(theme, tone);
  const line = dayLine(cell);
  // A toned day takes the text colour that goes with its background. An "in" day has the plain
  // background but green-toned text from the success pair, and the rest use the muted surface
  // colour.
  const lineColor =
    pair != null
      ? argb(pair.onContainer)
      : cell.state === 'in'
        ? argb(ToneColors.of(theme, 'success').onContainer)
        : theme.colors.onSurfaceVariant;
  // The border belongs to plain cells only, as toned ones stand out by their fill. Fading for
  // "outside" comes last and dims the number and line along with the cell.
  return (
    <View
      testID={`${testID}-${cell.state}`}
      style={[
        styles.day,
        pair != null
          ? { backgroundColor: argb(pair.container) }
          : {
              backgroundColor: theme.colors.surface,
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: theme.colors.outlineVariant,
            },
        cell.state === 'outside' && styles.outside,
      ]}
    >
      <Text variant="labelMedium" style={styles.number}>
        {cell.bsDay == null ? '' : String(cell.bsDay)}
      </Text>
      {line != null && (
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[styles.line, { color: lineColor }]}
          testID={`${testID}-line`}
        >
          {line}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  week: { flexDirection: 'row', gap: 4 },
  weekday: { flex: 1, textAlign: 'center' },
  column: { flex: 1 },
  blank: { height: 52 },
  day: { height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 2 },
  outside: { opacity: 0.35 },
  number: { fontWeight: '700' },
  line: { fontSize: 9.5 },
});
