/*
 * Lists one payroll month's payslips and marks them paid, singly or all at once. `AsyncView` loads
 * the run, and the builder works out from its `final` flag and the user's permission what can be
 * pressed. Either press leads to `markPaid`, which waits for a method from the sheet, sends the
 * request through `useAction`, and on success bumps the counter that keys `AsyncView`. The new key
 * mounts the view again, and so loads the month anew.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from '../../../../../core/paper/paper';
import { TargetButton } from '../../../../../core/widgets/touch_target';
import { useStaffApi } from '../../../data/use_staff_api';
import { useAppState } from '../../../staff_session';
import { useAction } from '../../../../../core/actions';
import { useReload } from '../../../../../core/hooks/reload';
import { useStillShown } from '../../../../../core/hooks/still_shown';
import { useAppTheme } from '../../../../../core/theme/app_theme';
import { AsyncView } from '../../../../../core/widgets/async_view';
import { PageFrame } from '../../../../../core/widgets/page_frame';
import { useOpenSheet } from '../../../../../core/widgets/sheet_host';
import { localToday, payrollMethods, type PayrollMethod } from '../../../domain/money';
import { DeskCard } from '../../kit/desk_card';
import { readPayrollRun, type Payslip } from '../../../domain/backoffice_models';

/** Asks how the payslips were paid; closes with the chosen method, or none. */
function PayrollMethodSheet({
  one,
  close,
}: {
  /**
   * Changes only the wording of the sheet; which payslips are marked is settled by the caller's
   * `payslipId`.
   */
  one: boolean;
  /**
   * The argument is optional because the sheet can end without a choice, which the caller takes as
   * "do nothing".
   */
  close: (method?: PayrollMethod) => void;
}) {
  return (
    <View testID="payroll-method-sheet">
      <List.Item
        title={
          one ? 'Mark this payslip paid today, by…' : 'Mark every unpaid payslip paid today, by…'
        }
      />
      {payrollMethods.map((m) => (
        <List.Item
          key={m.value}
          title={m.label}
          onPress={() => close(m.value)}
          testID={`payroll-method-${m.value}`}
        />
      ))}
    </View>
  );
}

/**
 * One payroll month's payslips. On a final month, someone who may approve payroll marks
 * one unpaid payslip, or all of them, paid today by a chosen method; the month then
 * loads afresh. A refusal shows its message and leaves the list as it was.
 */
export function PayrollRunScreen({ id, title }: { id: number; title: string }) {
  const api = useStaffApi();
  const staff = useAppState().staff;
  const theme = useAppTheme();
  const openSheet = useOpenSheet();
  const action = useAction();
  const shown = useStillShown();
  const { counter, reload } = useReload();
  // With no staff member in the app state the answer is false, so nothing can be paid.
  const mayPay = staff?.can('payroll.approve') ?? false;

  // One function serves both presses: with an id it is about that payslip, without one about the
  // whole run. The "mark all" button therefore calls it through an arrow with no argument; passed
  // directly as `onPress`, it would receive the press event as its id.
  const markPaid = async (payslipId?: number) => {
    const method = await openSheet<PayrollMethod>((close) => (
      <PayrollMethodSheet one={payslipId != null} close={close} />
    ));
    // Two reasons to stop: no method was chosen, or the screen went away while the sheet was open.
    // `shown` is read here, after the wait, because its value before the sheet opened would say
    // nothing about now.
    if (method == null || !shown.current) return;
    // The date is worked out inside the callback, when the request is made, so a screen left open
    // past midnight sends the new day. The string describes the choice: payslip 7 gives `[7,…]`
    // and the whole run `[null,…]`, so the two differ even with the same method.
    const done = await action(
      () => api.markPayslipsPaid(id, { payslipId, paidOn: localToday(), method }),
      JSON.stringify([payslipId ?? null, method]),
    );
    // A falsy result skips the reload, which keeps the list and its place on screen.
    if (done) reload();
  };

  return (
    <PageFrame title={title} testID="payroll-run-screen">
      <AsyncView
        key={counter}
        load={async () => readPayrollRun(await api.payrollRun(id))}
        builder={({ final, payslips }) => {
          // A payslip is unpaid exactly when it has no `paidLabel`. The same test decides below
          // whether its card can be pressed, so the number on the button matches the cards that
          // can be.
          const unpaid = payslips.filter((p) => p.paidLabel == null);
          // Both are needed: a draft month can't be paid by anyone here, and a final one only with
          // the permission.
          const payable = final && mayPay;
          return (
            <View style={styles.list}>
              {!final && (
                <Card mode="contained" style={theme.components.card} testID="payroll-draft">
                  <Card.Content style={styles.draft}>
                    <Icon source="information-outline" size={20} />
                    <Text style={styles.fill}>
                      Draft: finalise this month in the full console before paying.
                    </Text>
                  </Card.Content>
                </Card>
              )}
              {payable && unpaid.length > 0 && (
                <TargetButton
                  mode="contained"
                  icon="check-all"
                  onPress={() => void markPaid()}
                  testID="payroll-mark-all"
                >
                  {`Mark all ${unpaid.length} paid`}
                </TargetButton>
              )}
              {payslips.map((slip) => (
                <PayslipCard
                  key={slip.id}
                  slip={slip}
                  onPress={
                    payable && slip.paidLabel == null ? () => void markPaid(slip.id) : undefined
                  }
                />
              ))}
            </View>
          );
        }}
      />
    </PageFrame>
  );
}

/**
 * Without `onPress` the card only informs; that is the case for paid slips, draft months and users
 * who may not pay.
 */
function PayslipCard({ slip, onPress }: { slip: Payslip; onPress?: () => void }) {
  // The paid date goes on a line of its own after the line break, which is why the card is allowed
  // three subtitle lines instead of two.
  const deducted = `${slip.grossLabel} gross · ${slip.deductionsLabel} deducted`;
  return (
    <DeskCard
      title={slip.staff}
      subtitle={slip.paidLabel == null ? deducted : `${deducted}\nPaid ${slip.paidLabel}`}
      subtitleLines={slip.paidLabel == null ? 2 : 3}
      right={<Text variant="titleSmall">{slip.netLabel}</Text>}
      onPress={onPress}
      testID={`payslip-${slip.id}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  draft: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
