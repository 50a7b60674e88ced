import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../core/paper/paper';
import { useApi } from '../student_session';
import { useAppTheme } from '../../../core/theme/app_theme';
import { Eyebrow, IconBadge } from '../../../core/theme/brand';
import { AsyncView } from '../../../core/widgets/async_view';
import { EmptyCard, MutedText, ThemedDivider } from '../../../core/widgets/basics';
import type { AttendanceHistory, Movement } from '../domain/attendance';
import type { StudentLink } from '../domain/student_link';
import { lateNights } from './daily_texts';

/** Late returns and the gate movements, as the service reports them. */
export function AttendanceTab({ student }: { student: StudentLink }) {
  const api = useApi();
  return (
    <View style={styles.fill} testID="attendance-tab">
      <AsyncView
        load={() => api.attendance(student.id)}
        builder={(history) => <AttendancePage history={history} />}
      />
    </View>
  );
}

function AttendancePage({ history }: { history: AttendanceHistory }) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      {history.lateReturns > 0 && (
        <Card mode="contained" style={theme.components.card} testID="late-returns">
          <View style={styles.row}>
            <IconBadge icon="weather-night" tone="warning" />
            <View style={styles.grow}>
              <Text variant="titleMedium" testID="late-returns-title">
                {lateNights(history.lateReturns)}
              </Text>
              <MutedText variant="bodySmall">In the last 30 days</MutedText>
            </View>
          </View>
        </Card>
      )}
      <Eyebrow text="Last two weeks" testID="movements-heading" />
      {history.movements.length === 0 ? (
        <EmptyCard text="No movements recorded in the last two weeks." testID="no-movements" />
      ) : (
        <Card mode="contained" style={theme.components.card} testID="movements">
          {history.movements.map((movement, i) => (
            <Fragment key={i}>
              {i > 0 && <ThemedDivider style={styles.divider} />}
              <MovementRow movement={movement} index={i} />
            </Fragment>
          ))}
        </Card>
      )}
    </View>
  );
}

function MovementRow({ movement, index }: { movement: Movement; index: number }) {
  const cameIn = movement.direction === 'in';
  const tone = cameIn ? 'success' : 'warning';
  return (
    <View style={styles.row} testID={`movement-${index}`}>
      <IconBadge
        icon={cameIn ? 'login' : 'logout'}
        tone={tone}
        testID={`movement-${index}-badge-${tone}`}
      />
      <View style={styles.grow}>
        <Text variant="titleMedium" testID={`movement-${index}-title`}>
          {cameIn ? 'Came in' : 'Went out'}
        </Text>
        <MutedText variant="bodySmall" testID={`movement-${index}-subtitle`}>
          {`${movement.atLabel} · ${movement.where}`}
        </MutedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1 },
  divider: { marginLeft: 70 },
});
