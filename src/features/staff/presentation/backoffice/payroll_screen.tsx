import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, Tooltip } from 'react-native-paper';
import { useStaffApi } from '../../data/use_staff_api';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { Eyebrow, StatusPill } from '../../../../core/theme/brand';
import { MutedText } from '../../../../core/widgets/basics';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { callPhone } from '../../shared/call_phone';
import { Initials } from '../../shared/initials';
import { DeskCard } from '../desk/desk_card';
import { readPayroll, type PayrollMonth, type TeamMember } from './backoffice_models';

function MonthPill({ month }: { month: PayrollMonth }) {
  if (month.status === 'draft') return <StatusPill label="Draft" tone="neutral" />;
  if (month.unpaid > 0) return <StatusPill label={`${month.unpaid} to pay`} tone="warning" />;
  return <StatusPill label="Paid" tone="success" />;
}

/**
 * The payroll months with their state, each opened to its payslips, and the team with
 * a call button. Months are started and finalised in the full console.
 */
export function PayrollScreen() {
  const api = useStaffApi();
  const push = usePushForResult();
  const theme = useAppTheme();

  return (
    <PageFrame title="Payroll" testID="payroll-screen">
      <AsyncView
        load={async () => readPayroll(await api.staffPayroll())}
        builder={({ runs, staff }) => (
          <View style={styles.list}>
            <Eyebrow text="Months" />
            {runs.length === 0 && (
              <Card mode="contained" style={theme.components.card}>
                <Card.Content>
                  <Text testID="payroll-empty">
                    No payroll yet. Start a month in the full console.
                  </Text>
                </Card.Content>
              </Card>
            )}
            {runs.map((month) => (
              <DeskCard
                key={month.id}
                title={month.period}
                subtitle={`${month.payslips} payslips · ${month.netLabel} net`}
                right={<MonthPill month={month} />}
                onPress={() => void push('PayrollRun', { id: month.id, title: month.period })}
                testID={`month-${month.id}`}
              />
            ))}
            <Eyebrow text="Team" />
            <Card mode="contained" style={theme.components.card} testID="payroll-team">
              {staff.map((member, index) => (
                <MemberRow key={index} member={member} testID={`member-${index}`} />
              ))}
            </Card>
            <Text variant="bodySmall" style={styles.note}>
              Starting and finalising a month (it fixes the tax) are in the full console.
            </Text>
          </View>
        )}
      />
    </PageFrame>
  );
}

function MemberRow({ member, testID }: { member: TeamMember; testID: string }) {
  const phone = member.phone;
  return (
    <View style={styles.member} testID={testID}>
      <Initials name={member.name} size={32} />
      <View style={styles.fill}>
        <Text variant="bodyLarge">{member.name}</Text>
        {member.position != null && <MutedText variant="bodySmall">{member.position}</MutedText>}
      </View>
      {phone != null && phone !== '' && (
        <Tooltip title="Call">
          <IconButton
            icon="phone"
            accessibilityLabel="Call"
            testID={`${testID}-call`}
            onPress={() => void callPhone(phone)}
          />
        </Tooltip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  fill: { flex: 1 },
  note: { textAlign: 'center', marginTop: 8 },
});
