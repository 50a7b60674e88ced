import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useApi } from '../student_session';
import { usePushThenReload } from '../../../core/navigation/page_result';
import { useAppTheme } from '../../../core/theme/app_theme';
import { Eyebrow, IconBadge, StatusPill, statusTone } from '../../../core/theme/brand';
import { AsyncView, type Reload } from '../../../core/widgets/async_view';
import { EmptyCard, MutedText } from '../../../core/widgets/basics';
import type { LeaveRequest } from '../domain/leave_request';
import type { StudentLink } from '../domain/student_link';

/** The student's leave requests with the hostel's answers, and a way to ask for leave. */
export function LeaveTab({ student }: { student: StudentLink }) {
  const api = useApi();
  return (
    <View style={styles.fill} testID="leave-tab">
      <AsyncView
        load={() => api.leaveRequests(student.id)}
        builder={(requests, reload) => (
          <LeavePage requests={requests} student={student} reload={reload} />
        )}
      />
    </View>
  );
}

function LeavePage({
  requests,
  student,
  reload,
}: {
  requests: readonly LeaveRequest[];
  student: StudentLink;
  reload: Reload;
}) {
  const pushThenReload = usePushThenReload();
  // The form keeps the hostel's colours; only a sent request reloads the list.
  const ask = () =>
    pushThenReload(reload, 'LeaveForm', {
      studentId: student.id,
      primaryColor: student.primaryColor,
    });
  return (
    <View style={styles.page}>
      <TargetButton
        mode="contained"
        icon="plus"
        onPress={() => void ask()}
        style={styles.ask}
        testID="new-leave"
      >
        Ask for leave
      </TargetButton>
      <Eyebrow text="Your requests" testID="leave-heading" />
      {requests.length === 0 ? (
        <EmptyCard text="No leave requests yet." testID="no-leave" />
      ) : (
        requests.map((request, i) => <LeaveCard key={i} request={request} index={i} />)
      )}
    </View>
  );
}

function LeaveCard({ request, index }: { request: LeaveRequest; index: number }) {
  const theme = useAppTheme();
  const tone = statusTone(request.status);
  return (
    <Card mode="contained" style={theme.components.card} testID={`leave-${index}`}>
      <View style={styles.row}>
        <IconBadge icon="bag-suitcase-outline" tone="brand" />
        <View style={styles.grow}>
          <Text variant="titleMedium" testID={`leave-${index}-destination`}>
            {request.destination}
          </Text>
          <MutedText variant="bodySmall" testID={`leave-${index}-dates`}>
            {`${request.fromDate} → ${request.toDate}`}
          </MutedText>
          {request.note != null && (
            <MutedText variant="bodySmall" testID={`leave-${index}-note`}>
              {request.note}
            </MutedText>
          )}
        </View>
        <StatusPill
          label={request.statusLabel}
          tone={tone}
          testID={`leave-${index}-status-${tone}`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 4 },
  ask: { alignSelf: 'flex-start', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1, gap: 2 },
});
