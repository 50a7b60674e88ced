/*
 * Shows the payroll deposits still owed and those already made, and lets a permitted user record a
 * new one. The `deposits` reply feeds the key figures, one card per payroll month and the latest
 * deposits. Tapping an open month hands its `due` object to `record`, which opens `DepositDialog`
 * through `ask`; the form values the dialog closes with become the body sent to `deposits`. The
 * counter that comes with `ask` is the page's key, which ties the page shown to the actions taken
 * on it.
 */
import { StyleSheet, View } from 'react-native';
import { Card, List } from '../../../../../core/paper/paper';
import type { Json, JsonObject } from '../../../../../core/network/json';
import { optText, reqText } from '../../../../../core/network/readers';
import { Eyebrow, StatusPill } from '../../../../../core/theme/brand';
import { flag, joinLabels, list, options, typed, type PageOption } from '../../../domain/page_data';
import {
  AmountField,
  DetailsDialog,
  Dropdown,
  Figures,
  PageBody,
  SmallText,
  StaffReadPage,
  useDetails,
  usePageActions,
  VoucherField,
} from '../../kit/page_kit';

/**
 * What the dialog's form holds, all as text. `amount` and `reference` go through `typed` only when
 * the request body is built, while `method` is sent exactly as held.
 */
type Deposit = { amount: string; method: string; reference: string };

/** A number as the page writes it into a field: 1500, 1500.5; nothing for none. */
function plainNumber(value: Json | undefined): string {
  // Anything but a number, a numeric string included, leaves the field empty. Zero is a number, so
  // it is written as "0".
  return typeof value === 'number' ? String(value) : '';
}

/** What payroll still owes the tax office and the social security fund, and what was paid. */
export function DepositsScreen() {
  // `counter` is turned into text for `pageKey` below, so a new count gives the page a new key.
  const { counter, ask } = usePageActions();

  // `ask` gets two functions: the first draws the dialog around its `close`, the second turns the
  // values it closed with into a path and a body. `kind` and `run_id` come from the tapped due,
  // not from the form, so they tie the deposit to that month; `?? null` is there because JSON has
  // no undefined. `methods` is passed in because the options arrive with the reply, inside the
  // page's render function.
  const record = (due: JsonObject, methods: PageOption[]) =>
    ask<Deposit>(
      (close) => <DepositDialog due={due} methods={methods} close={close} />,
      (d) => [
        'deposits',
        {
          kind: due.kind ?? null,
          run_id: due.run_id ?? null,
          amount: typed(d.amount),
          method: d.method,
          reference: typed(d.reference),
        },
      ],
    );

  return (
    <StaffReadPage
      title="TDS & SSF deposits"
      testID="deposits-screen"
      read="deposits"
      pageKey={String(counter)}
    >
      {(reply) => {
        // A count that is missing or not a number is taken as 0, and a fraction is cut: 2.9 shows
        // as 2. The figure's tone and test id follow this cut number, so 0.5 shows 0 in the
        // success tone.
        const overdue = typeof reply.overdue === 'number' ? Math.trunc(reply.overdue) : 0;
        const dues = list(reply.dues);
        const deposits = list(reply.deposits);
        // The reply decides whether deposits may be recorded. Without this flag the cards are
        // still listed, but none can be pressed and the hint under them is left out.
        const canRecord = flag(reply, 'can_record');
        const methods = options(reply.methods);
        return (
          <PageBody>
            <Figures
              figures={[
                {
                  label: 'TDS to deposit',
                  value: reqText(reply, 'tds_label'),
                  tone: 'warning',
                  testID: 'deposits-tds',
                },
                {
                  label: 'SSF to deposit',
                  value: reqText(reply, 'ssf_label'),
                  tone: 'warning',
                  testID: 'deposits-ssf',
                },
                {
                  label: 'Overdue',
                  value: String(overdue),
                  tone: overdue > 0 ? 'danger' : 'success',
                  testID: `deposits-overdue-${overdue > 0 ? 'danger' : 'success'}`,
                },
              ]}
            />
            {dues.length > 0 && <Eyebrow text="By payroll month" />}
            {dues.map((due, i) => {
              const settled = flag(due, 'settled');
              // The order matters: a settled month is green even if it is also flagged overdue.
              // Only an unsettled month turns red for being overdue, and the rest are amber. The
              // tone is also part of the pill's test id.
              const tone = settled ? 'success' : flag(due, 'overdue') ? 'danger' : 'warning';
              // Both conditions gate the press: a settled month stays closed to someone who may
              // record, and an open month to someone who may not. `onPress` and `disabled` both
              // follow this one value, so they can't disagree.
              const opens = canRecord && !settled;
              return (
                <Card key={i} mode="outlined" testID={`due-${i}`}>
                  <List.Item
                    title={joinLabels(reqText(due, 'kind_label'), reqText(due, 'month'))}
                    description={`Owed ${reqText(due, 'owed_label')} · due ${reqText(due, 'due_label')}`}
                    onPress={opens ? () => void record(due, methods) : undefined}
                    disabled={!opens}
                    right={() => (
                      <View style={styles.end}>
                        <StatusPill
                          label={
                            settled ? 'Deposited' : `${reqText(due, 'outstanding_label')} left`
                          }
                          tone={tone}
                          testID={`due-${i}-pill-${tone}`}
                        />
                      </View>
                    )}
                    testID={`due-${i}-row`}
                  />
                </Card>
              );
            })}
            {dues.length === 0 && (
              <SmallText
                text="Nothing owed. Finalised payroll months show here."
                centred
                testID="deposits-empty"
              />
            )}
            {canRecord && dues.length > 0 && (
              <SmallText text="Tap a month to record a deposit." testID="deposits-hint" />
            )}
            {deposits.length > 0 && (
              <>
                <Eyebrow text="Latest deposits" />
                <Card mode="outlined">
                  {deposits.map((deposit, i) => {
                    // A voided deposit stays in the list with its title struck through, and its
                    // test id gains a suffix: the second row becomes `deposit-1-voided`.
                    const voided = flag(deposit, 'voided');
                    return (
                      <List.Item
                        key={i}
                        title={joinLabels(
                          reqText(deposit, 'kind_label'),
                          optText(deposit, 'month'),
                        )}
                        titleStyle={voided ? styles.voided : undefined}
                        description={joinLabels(
                          reqText(deposit, 'paid_label'),
                          optText(deposit, 'method'),
                          optText(deposit, 'reference'),
                        )}
                        right={() => <SmallText text={reqText(deposit, 'amount_label')} />}
                        testID={`deposit-${i}${voided ? '-voided' : ''}`}
                      />
                    );
                  })}
                </Card>
              </>
            )}
          </PageBody>
        );
      }}
    </StaffReadPage>
  );
}

/** "<kind> for <month>": the amount (prefilled with what is left), how it was paid, the voucher. */
function DepositDialog({
  due,
  methods,
  close,
}: {
  due: JsonObject;
  methods: PageOption[];
  /**
   * Called without a deposit it means the user backed out; called with one it hands over the
   * values to send.
   */
  close: (deposit?: Deposit) => void;
}) {
  // The amount starts at all that is left, so a full deposit needs no typing and a part deposit is
  // made by editing it. With 1500 outstanding the field opens as "1500". The method starts at a
  // fixed value, not at the first of `methods`.
  const form = useDetails<Deposit>({
    amount: plainNumber(due.outstanding),
    method: 'bank_transfer',
    reference: '',
  });
  return (
    <DetailsDialog
      title={`${reqText(due, 'kind_label')} for ${reqText(due, 'month')}`}
      verb="Record"
      onNo={() => close()}
      onYes={() => close(form.values)}
      testID="deposit-dialog"
    >
      <AmountField {...form.field('amount')} testID="deposit-amount" />
      <Dropdown
        label="Paid by"
        value={form.values.method}
        options={methods}
        // A choice without a value keeps the method.
        onChoose={(method) => method !== '' && form.set({ method })}
        testID="deposit-method"
      />
      <VoucherField {...form.field('reference')} testID="deposit-reference" />
    </DetailsDialog>
  );
}

const styles = StyleSheet.create({
  end: { justifyContent: 'center' },
  voided: { textDecorationLine: 'line-through' },
});
