/*
 * Lists the accounts of one "banks" reply under their total, opens an account's statement on a
 * tap, and offers a transfer when the reply allows it. The transfer dialog only collects values;
 * `move` turns them into the request through `ask`. The counter from the same hook is the page's
 * key, which ties the list to the actions taken on it. Balances are labels made by the service, so
 * signs and totals are never worked out here.
 */
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from '../../../../../core/paper/paper';
import { TargetButton } from '../../../../../core/widgets/touch_target';
import { optText, reqText } from '../../../../../core/network/readers';
import { usePushForResult } from '../../../../../core/navigation/page_result';
import { useAppTheme } from '../../../../../core/theme/app_theme';
import { IconBadge } from '../../../../../core/theme/brand';
import { reqWhole } from '../../../domain/staff_json';
import { glyph } from '../../kit/icons';
import {
  flag,
  joinLabels,
  list,
  recordOptions,
  typed,
  type PageOption,
} from '../../../domain/page_data';
import {
  AmountField,
  DetailsDialog,
  Dropdown,
  Figures,
  PageBody,
  StaffReadPage,
  useDetails,
  usePageActions,
  VoucherField,
} from '../../kit/page_kit';

/**
 * The dialog's raw values: the ids of the chosen accounts, null until chosen, and the two texts as
 * they were entered. They become request fields only in `move`.
 */
type Transfer = { from: string | null; to: string | null; amount: string; reference: string };

/** Every account with its balance and the total; moving money and statements from here. */
export function BanksScreen() {
  // `ask` runs a dialog and its request; `counter` goes into `pageKey` below, so a change of it
  // gives the page a new key.
  const { counter, ask } = usePageActions();
  const theme = useAppTheme();
  const push = usePushForResult();

  // The first function builds the dialog, the second maps what it closed with to a path and a
  // body. A side left unchosen is omitted rather than sent as null: from "3" with no `to` gives
  // `from_account_id` "3" and no `to_account_id` at all.
  const move = (choices: PageOption[]) =>
    ask<Transfer>(
      (close) => <TransferDialog choices={choices} close={close} />,
      (t) => [
        'banks/transfers',
        {
          ...(t.from != null ? { from_account_id: t.from } : {}),
          ...(t.to != null ? { to_account_id: t.to } : {}),
          amount: typed(t.amount),
          reference: typed(t.reference),
        },
      ],
    );

  return (
    <StaffReadPage title="Bank & cash" testID="banks-screen" read="banks" pageKey={String(counter)}>
      {(reply) => {
        // The reply's list drives the whole page: its length decides between the empty text and
        // the figures, and its order is the order of the rows.
        const accounts = list(reply.data);
        // Returning here means an empty list needs no `total_label` in the reply, and shows
        // neither figures nor the transfer button.
        if (accounts.length === 0) {
          return (
            <Text variant="bodyMedium" style={styles.empty} testID="banks-empty">
              No accounts yet. Add your bank accounts and cash box in the console.
            </Text>
          );
        }
        // Archived accounts keep their row in the list but are left out of the count and of the
        // transfer choices. With three accounts, one of them archived, the card has three rows and
        // the figure says 2.
        const active = accounts.filter((a) => !flag(a, 'archived'));
        return (
          <PageBody>
            <Figures
              figures={[
                {
                  label: 'All accounts now',
                  value: reqText(reply, 'total_label'),
                  tone: 'brand',
                  testID: 'banks-total',
                },
                {
                  label: 'Accounts',
                  value: String(active.length),
                  tone: 'neutral',
                  testID: 'banks-count',
                },
              ]}
            />
            <Card mode="outlined">
              {accounts.map((account, i) => {
                // Read as a required whole number because the statement page builds its path from
                // it; the name goes along to serve as that page's title.
                const id = reqWhole(account, 'id');
                const name = reqText(account, 'name');
                // Only the exact text "Cash" gets the cash icon; any other kind gets the bank
                // icon. The text itself also opens the subtitle.
                const kind = reqText(account, 'kind');
                // Archiving greys the badge and adds a word to the subtitle, but the row can still
                // be pressed, so old statements stay within reach.
                const archived = flag(account, 'archived');
                // The error colour hangs on this flag, since the balance is a label and holds no
                // number to compare with zero.
                const negative = flag(account, 'negative');
                return (
                  <List.Item
                    key={i}
                    title={name}
                    description={joinLabels(
                      kind,
                      optText(account, 'bank'),
                      optText(account, 'number'),
                      archived ? 'Archived' : null,
                    )}
                    // A long line ends in an ellipsis before the balance.
                    descriptionNumberOfLines={1}
                    descriptionEllipsizeMode="tail"
                    onPress={() => void push('BankStatement', { id, name })}
                    left={() => (
                      <View style={styles.badge}>
                        <IconBadge
                          icon={glyph(kind === 'Cash' ? 'payments' : 'account_balance')}
                          tone={archived ? 'neutral' : 'brand'}
                          testID={`bank-${i}-badge-${kind === 'Cash' ? 'payments' : 'account_balance'}-${archived ? 'neutral' : 'brand'}`}
                        />
                      </View>
                    )}
                    right={() => (
                      <Text
                        variant="titleSmall"
                        style={[styles.balance, negative && { color: theme.colors.error }]}
                        testID={`bank-${i}-balance`}
                      >
                        {reqText(account, 'balance_label')}
                      </Text>
                    )}
                    testID={`bank-${i}`}
                  />
                );
              })}
            </Card>
            {flag(reply, 'can_transfer') && accounts.length > 1 && (
              <TargetButton
                mode="outlined"
                icon="swap-horizontal"
                onPress={() => void move(recordOptions(active, 'name'))}
                testID="banks-move"
              >
                Move money between accounts
              </TargetButton>
            )}
          </PageBody>
        );
      }}
    </StaffReadPage>
  );
}

/** "Move money": from and to over the active accounts, the amount and a voucher number. */
function TransferDialog({
  choices,
  close,
}: {
  /**
   * Both dropdowns get this same list, which the caller has already narrowed to active accounts.
   */
  choices: PageOption[];
  /**
   * Called with no argument to give up and with the values to go ahead; the dialog itself sends
   * nothing.
   */
  close: (transfer?: Transfer) => void;
}) {
  // Both sides start at null, so no account is chosen on the user's behalf. Each dropdown passes
  // `set` only its own side, through the computed key.
  const form = useDetails<Transfer>({ from: null, to: null, amount: '', reference: '' });
  return (
    <DetailsDialog
      title="Move money"
      verb="Record"
      onNo={() => close()}
      onYes={() => close(form.values)}
      testID="transfer-dialog"
    >
      {(['from', 'to'] as const).map((side) => (
        <Dropdown
          key={side}
          label={side === 'from' ? 'From' : 'To'}
          value={form.values[side]}
          options={choices}
          onChoose={(id) => form.set({ [side]: id })}
          testID={`transfer-${side}`}
        />
      ))}
      <AmountField {...form.field('amount')} testID="transfer-amount" />
      <VoucherField {...form.field('reference')} optional testID="transfer-reference" />
    </DetailsDialog>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 24 },
  badge: { justifyContent: 'center', paddingLeft: 16 },
  // The balance keeps its width; the subtitle gives way.
  balance: { alignSelf: 'center', flexShrink: 0 },
});
