import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useApi } from '../student_session';
import { usePushForResult } from '../../../core/navigation/page_result';
import { dayMonthTime } from '../../../core/dates';
import { dial } from '../../../core/open_link';
import { useAppTheme } from '../../../core/theme/app_theme';
import { IconBadge, type IconSource } from '../../../core/theme/brand';
import type { Tone } from '../../../core/theme/tone';
import { AsyncView } from '../../../core/widgets/async_view';
import { MutedText } from '../../../core/widgets/basics';
import type { StudentLink } from '../domain/student_link';
import type { StudentSummary } from '../domain/student_summary';

/** "4 unpaid items", "1 unpaid item", or "All paid." */
export function unpaidLine(count: number): string {
  if (count === 0) return 'All paid.';
  return `${count} unpaid ${count === 1 ? 'item' : 'items'}`;
}

/** The home's first tab: greeting, what is due, room and gate, rules, the hostel's phone. */
export function HomeSummary({
  student,
  showBills,
}: {
  student: StudentLink;
  showBills: () => void;
}) {
  const api = useApi();
  return (
    <AsyncView
      load={() => api.student(student.id)}
      builder={(summary) => (
        <SummaryPage summary={summary} student={student} showBills={showBills} />
      )}
    />
  );
}

function SummaryPage({
  summary,
  student,
  showBills,
}: {
  summary: StudentSummary;
  student: StudentLink;
  showBills: () => void;
}) {
  const theme = useAppTheme();
  const push = usePushForResult();
  const onPrimary = theme.colors.onPrimary;
  const phone = summary.hostelPhone;
  return (
    <View style={styles.page} testID="home-summary">
      <MutedText variant="bodyLarge" testID="greeting">
        {summary.student.relation === 'self' ? 'Namaste,' : 'Your child'}
      </MutedText>
      <Text variant="headlineMedium" testID="student-name">
        {summary.student.name}
      </Text>

      <View style={[styles.due, { backgroundColor: theme.colors.primary }]} testID="due-card">
        <Text variant="labelLarge" style={[styles.faded, { color: onPrimary }]}>
          Due now
        </Text>
        <Text variant="displaySmall" style={{ color: onPrimary }} testID="balance">
          {summary.balanceDueLabel}
        </Text>
        <Text variant="bodyMedium" style={[styles.faded, { color: onPrimary }]} testID="unpaid">
          {unpaidLine(summary.unpaidInvoices)}
        </Text>
        <TargetButton
          mode="contained"
          buttonColor={onPrimary}
          textColor={theme.colors.primary}
          style={styles.dueButton}
          onPress={showBills}
          testID="see-bills"
        >
          {student.billing ? 'See bills' : 'See what’s due'}
        </TargetButton>
      </View>

      <View style={styles.tiles}>
        <Tile
          icon="bed-outline"
          tone="brand"
          label="Room"
          value={summary.room ?? 'No bed now'}
          note={summary.movedIn != null ? `Since ${summary.movedIn}` : null}
          testID="room-tile"
        />
        <GateTile summary={summary} />
      </View>

      <Card
        mode="contained"
        style={theme.components.card}
        onPress={() => void push('Rules', { studentId: student.id })}
        testID="open-rules"
      >
        <List.Item
          title="Rules and important info"
          description={summary.student.hostel}
          left={() => (
            <View style={styles.badge}>
              <IconBadge icon="gavel" tone="brand" />
            </View>
          )}
          right={(p) => <List.Icon {...p} icon="chevron-right" />}
        />
      </Card>

      {phone != null && (
        <Card
          mode="contained"
          style={theme.components.card}
          onPress={() => void dial(phone)}
          testID="call-hostel"
        >
          <List.Item
            title="Call the hostel"
            description={phone}
            left={() => (
              <View style={styles.badge}>
                <IconBadge icon="phone" tone="brand" />
              </View>
            )}
            right={(p) => <List.Icon {...p} icon="chevron-right" />}
          />
        </Card>
      )}
    </View>
  );
}

function GateTile({ summary }: { summary: StudentSummary }) {
  const direction = summary.presenceDirection;
  if (direction == null) {
    return <Tile icon="door" tone="brand" label="Gate" value="No record yet" testID="gate-tile" />;
  }
  const inside = direction === 'in';
  // A direction without a moment has nothing to say when it was seen.
  const at = summary.presenceAt;
  return (
    <Tile
      icon={inside ? 'login' : 'logout'}
      tone={inside ? 'success' : 'warning'}
      label="Right now"
      value={inside ? 'Inside the hostel' : 'Out of the hostel'}
      note={at != null ? `Last seen ${dayMonthTime(at)}` : null}
      testID="gate-tile"
    />
  );
}

function Tile({
  icon,
  tone,
  label,
  value,
  note = null,
  testID,
}: {
  icon: IconSource;
  tone: Tone;
  label: string;
  value: string;
  note?: string | null;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.components.card, styles.tile]} testID={testID}>
      <View style={styles.tileContent}>
        <IconBadge icon={icon} tone={tone} testID={`${testID}-badge-${tone}`} />
        <MutedText variant="labelMedium">{label}</MutedText>
        <Text variant="titleMedium" testID={`${testID}-value`}>
          {value}
        </Text>
        {note != null && (
          <MutedText variant="bodySmall" testID={`${testID}-note`}>
            {note}
          </MutedText>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  faded: { opacity: 0.92 },
  due: { borderRadius: 18, padding: 20, marginTop: 16, marginBottom: 12, gap: 4 },
  dueButton: { alignSelf: 'flex-start', marginTop: 12 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
  tileContent: { padding: 16, gap: 6 },
  badge: { justifyContent: 'center', paddingLeft: 8 },
});
