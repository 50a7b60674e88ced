import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useApi } from '../../../app/app_scope';
import { usePushForResult } from '../../../core/navigation/page_result';
import { useAppTheme } from '../../../core/theme/app_theme';
import { Eyebrow, IconBadge, StatusPill, statusTone } from '../../../core/theme/brand';
import { AsyncView, type Reload } from '../../../core/widgets/async_view';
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
  const theme = useAppTheme();
  const push = usePushForResult();
  const ask = async () => {
    // The form keeps the hostel's colours; only a sent request reloads the list.
    const sent = await push('LeaveForm', {
      studentId: student.id,
      primaryColor: student.primaryColor,
    });
    if (sent === true) await reload();
  };
  return (
    <View style={styles.page}>
      <Button
        mode="contained"
        icon="plus"
        onPress={() => void ask()}
        style={styles.ask}
        testID="new-leave"
      >
        Ask for leave
      </Button>
      <Eyebrow text="Your requests" testID="leave-heading" />
      {requests.length === 0 ? (
        <Card mode="contained" style={theme.components.card} testID="no-leave">
          <Text variant="bodyLarge" style={styles.empty}>
            No leave requests yet.
          </Text>
        </Card>
      ) : (
        requests.map((request, i) => <LeaveCard key={i} request={request} index={i} />)
      )}
    </View>
  );
}

function LeaveCard({ request, index }: { request: LeaveRequest; index: number }) {
  const theme = useAppTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  const tone = statusTone(request.status);
  return (
    <Card mode="contained" style={theme.components.card} testID={`leave-${index}`}>
      <View style={styles.row}>
        <IconBadge icon="bag-suitcase-outline" tone="brand" />
        <View style={styles.grow}>
          <Text variant="titleMedium" testID={`leave-${index}-destination`}>
            {request.destination}
          </Text>
          <Text variant="bodySmall" style={muted} testID={`leave-${index}-dates`}>
            {`${request.fromDate} → ${request.toDate}`}
          </Text>
          {request.note != null && (
            <Text variant="bodySmall" style={muted} testID={`leave-${index}-note`}>
              {request.note}
            </Text>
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
  empty: { padding: 16 },
});
