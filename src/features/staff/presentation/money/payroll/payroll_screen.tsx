/*
 * Loads the payroll once through the staff API, and `readPayroll` turns the reply into two lists,
 * `runs` and `staff`. Both share one `CardList`: the months are its rows and the team is its
 * footer, so they scroll together. Tapping a month hands it up through `onOpen` to the screen,
 * which pushes the `PayrollRun` page with the month's id and period. Nothing here writes payroll
 * data; the one other action is the phone call from a team member's row.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, Tooltip } from '../../../../../core/paper/paper';
import { useStaffApi } from '../../../data/use_staff_api';
import { usePushForResult } from '../../../../../core/navigation/page_result';
import { useAppTheme } from '../../../../../core/theme/app_theme';
import { Eyebrow, StatusPill } from '../../../../../core/theme/brand';
import { MutedText } from '../../../../../core/widgets/basics';
import { AsyncView } from '../../../../../core/widgets/async_view';
import { PageFrame } from '../../../../../core/widgets/page_frame';
import { callPhone } from '../../kit/call_phone';
import { Initials } from '../../kit/initials';
import { DeskCard } from '../../kit/desk_card';
import { CardList } from '../../kit/page_kit';
import { readPayroll, type PayrollMonth, type TeamMember } from '../../../domain/backoffice_models';

/**
 * The order of the checks decides the label. A draft reads "Draft" whatever its unpaid count, so a
 * draft with 5 unpaid payslips never shows "5 to pay". Past that, `unpaid` 3 gives "3 to pay" and
 * 0 gives "Paid", whatever other status the month has.
 */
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

  // Keeps its identity as long as `push` does, which lets the memoised `MonthRow` skip redraws; an
  // inline arrow would defeat that memo. The promise from `push` is dropped, so coming back from
  // the month triggers nothing here.
  const open = useCallback(
    (month: PayrollMonth) => void push('PayrollRun', { id: month.id, title: month.period }),
    [push],
  );

  return (
    <PageFrame title="Payroll" testID="payroll-screen">
      <AsyncView
        scrolls
        load={async () => readPayroll(await api.staffPayroll())}
        builder={({ runs, staff }, _reload, refreshControl) => (
          <CardList
            rows={runs}
            rowKey={(month) => String(month.id)}
            row={(month) => <MonthRow month={month} onOpen={open} />}
            cards="own"
            gap={8}
            refreshControl={refreshControl}
            header={<Eyebrow text="Months" />}
            empty={
              <Card mode="contained" style={theme.components.card}>
                <Card.Content>
                  <Text testID="payroll-empty">
                    No payroll yet. Start a month in the full console.
                  </Text>
                </Card.Content>
              </Card>
            }
            footer={
              <View style={styles.team}>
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
            }
          />
        )}
      />
    </PageFrame>
  );
}

/**
 * `memo` compares the two props by reference, so a row is redrawn when it gets a new month object
 * or a new `onOpen`, not each time the screen renders.
 */
const MonthRow = memo(function MonthRow({
  month,
  onOpen,
}: {
  month: PayrollMonth;
  onOpen: (month: PayrollMonth) => void;
}) {
  return (
    <DeskCard
      title={month.period}
      subtitle={`${month.payslips} payslips · ${month.netLabel} net`}
      right={<MonthPill month={month} />}
      onPress={() => onOpen(month)}
      testID={`month-${month.id}`}
    />
  );
});

function MemberRow({ member, testID }: { member: TeamMember; testID: string }) {
  // Held in a constant so that the null check below still counts inside the `onPress` closure,
  // where TypeScript would not keep it for `member.phone`. Null and an empty text both leave the
  // call button out.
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

/**
 * `fill` lets the name take the spare width and pushes the call button to the far edge;
 * `minHeight` holds a row without button or position at 56.
 */
const styles = StyleSheet.create({
  team: { gap: 8 },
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
