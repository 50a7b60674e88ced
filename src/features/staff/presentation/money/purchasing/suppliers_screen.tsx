/*
 * Two linked pages: a searchable list of suppliers, and one supplier with details, bills and
 * payments. Each hands a read path to `StaffReadPage` and draws the JSON reply it gets back,
 * reading fields straight from the objects by key. A tap in the list pushes `Supplier` with the id
 * and name; the second page reads by that id and uses the name as its title. Money arrives as
 * ready-made labels, while flags and the `owed` number choose which pill is shown. Neither page
 * changes any data.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List, Searchbar, Text } from '../../../../../core/paper/paper';
import { path, query } from '../../../../../core/network/encode';
import type { JsonObject } from '../../../../../core/network/json';
import { optText, reqText } from '../../../../../core/network/readers';
import { usePushForResult } from '../../../../../core/navigation/page_result';
import { Eyebrow, StatusPill } from '../../../../../core/theme/brand';
import type { Tone } from '../../../../../core/theme/tone';
import { reqWhole } from '../../../domain/staff_json';
import { callPhone } from '../../module_menu/modules';
import { flag, joinLabels, list } from '../../../domain/page_data';
import { CardList, StaffReadPage, idKey } from '../../kit/page_kit';

/** Suppliers found by name, PAN or phone; the search runs when the keyboard submits it. */
export function SuppliersScreen() {
  // The text in the box is kept apart from the submitted search. Typing redraws the box but leaves
  // `read` and `pageKey` unchanged.
  const [typedText, setTypedText] = useState('');
  // Feeds both the read path and the page key, so the two change together. Submitting " abc "
  // stores "abc"; submitting it again stores the same value, which React treats as no change.
  const [search, setSearch] = useState('');
  const push = usePushForResult();
  // Stable while `push` is, so typing in the search box does not by itself give the memoised rows
  // a new `onOpen`.
  const open = useCallback(
    (id: number, name: string) => void push('Supplier', { id, name }),
    [push],
  );
  return (
    <StaffReadPage
      title="Suppliers"
      testID="suppliers-screen"
      read={`suppliers${query({ q: search })}`}
      pageKey={search}
      above={
        <Searchbar
          placeholder="Name, PAN or phone"
          value={typedText}
          onChangeText={setTypedText}
          onSubmitEditing={() => setSearch(typedText.trim())}
          returnKeyType="search"
          style={styles.search}
          testID="suppliers-search"
        />
      }
      scrolls
    >
      {(reply, refreshControl) => (
        <CardList
          rows={list(reply.data)}
          rowKey={idKey}
          row={(supplier, i) => <SupplierRow supplier={supplier} at={i} onOpen={open} />}
          empty="No suppliers found."
          testID="suppliers"
          cards="apart"
          refreshControl={refreshControl}
        />
      )}
    </StaffReadPage>
  );
}

const SupplierRow = memo(function SupplierRow({
  supplier,
  at: i,
  onOpen,
}: {
  supplier: JsonObject;
  /** Its place in the list (not `index`: the card around it sets that prop). */
  at: number;
  onOpen: (id: number, name: string) => void;
}) {
  // The id and name are read while drawing, since the tap passes both on and the next page needs
  // the name for its title.
  const id = reqWhole(supplier, 'id');
  const name = reqText(supplier, 'name');
  // A missing or non-numeric `owed` counts as 0, which means no pill. The number is just the test:
  // the text comes from `owed_label`, which is read only when the amount is above 0.
  const owed = typeof supplier.owed === 'number' ? supplier.owed : 0;
  const pan = optText(supplier, 'pan');
  // The PAN part is added as a whole or not at all: with a this-year label of "500" and PAN "123"
  // the line is "This year 500 · PAN 123", without a PAN it is "This year 500".
  return (
    <List.Item
      title={name}
      description={`This year ${reqText(supplier, 'this_year_label')}${pan != null ? ` · PAN ${pan}` : ''}`}
      onPress={() => onOpen(id, name)}
      right={() =>
        owed > 0 ? (
          <View style={styles.end}>
            <StatusPill
              label={`Owe ${reqText(supplier, 'owed_label')}`}
              tone="warning"
              testID={`supplier-${i}-owed`}
            />
          </View>
        ) : null
      }
      testID={`supplier-${i}`}
    />
  );
});

/** A bill's state: a draft, paid, or what is still due. */
function billPill(bill: JsonObject): { label: string; tone: Tone } {
  // Draft is tested first, so a draft bill stays neutral even if it also carries `paid` or
  // `overdue`.
  if (flag(bill, 'draft')) return { label: 'Draft', tone: 'neutral' };
  if (flag(bill, 'paid')) return { label: 'Paid', tone: 'success' };
  // Reached by bills that are neither draft nor paid. `overdue` changes the tone and not the
  // words: a balance label of "300" reads "300 due" either way, as danger when late and as warning
  // otherwise.
  return {
    label: `${reqText(bill, 'balance_label')} due`,
    tone: flag(bill, 'overdue') ? 'danger' : 'warning',
  };
}

/** One supplier: the details with a call button, the bills and the payments made. */
export function SupplierScreen({ id, name }: { id: number; name: string }) {
  // The title comes from the route, not the reply, so it needs no loaded data. A single read by id
  // brings details, bills and payments together.
  return (
    <StaffReadPage
      title={name}
      testID="supplier-screen"
      read={path`suppliers/${id}`}
      pageKey=""
      scrolls
    >
      {(reply, refreshControl) => {
        // A constant, so the null check in the header still holds inside the `onPress` closure
        // that calls `callPhone`.
        const phone = optText(reply, 'phone');
        // Taken out first because its length decides whether there is a footer: with no payments
        // the heading and card are both left out.
        const payments = list(reply.payments);
        return (
          <CardList
            rows={list(reply.bills)}
            rowKey={idKey}
            row={(bill, i) => <BillRow bill={bill} index={i} />}
            empty="No bills yet."
            testID="supplier-bills"
            refreshControl={refreshControl}
            header={
              <>
                <Card mode="outlined" testID="supplier-details">
                  {list(reply.rows).map((row, i) => (
                    <View key={i} style={styles.detail}>
                      <Text variant="bodyMedium">{reqText(row, 'label')}</Text>
                      <Text variant="bodyMedium" style={styles.value}>
                        {reqText(row, 'value')}
                      </Text>
                    </View>
                  ))}
                  {phone != null && (
                    <List.Item
                      title="Call"
                      left={(props) => <List.Icon {...props} icon="phone" />}
                      onPress={() => void callPhone(phone)}
                      testID="supplier-call"
                    />
                  )}
                </Card>
                <Eyebrow text="Bills" />
              </>
            }
            footer={
              payments.length > 0 && (
                <View style={styles.payments}>
                  <Eyebrow text="Payments" testID="supplier-payments-heading" />
                  <Card mode="outlined">
                    {payments.map((payment, i) => {
                      // Checked before the text is built; otherwise a payment without a bill would
                      // read "Bill null". `joinLabels` gets null in that place instead.
                      const bill = optText(payment, 'bill');
                      return (
                        <List.Item
                          key={i}
                          title={reqText(payment, 'amount_label')}
                          description={joinLabels(
                            reqText(payment, 'date_label'),
                            bill != null ? `Bill ${bill}` : null,
                            optText(payment, 'method'),
                          )}
                          testID={`payment-${i}`}
                        />
                      );
                    })}
                  </Card>
                </View>
              )
            }
          />
        );
      }}
    </StaffReadPage>
  );
}

const BillRow = memo(function BillRow({ bill, index: i }: { bill: JsonObject; index: number }) {
  // Worked out once per draw and shared by the label, tone and test id, so an overdue first bill
  // has the test id `bill-0-pill-danger`.
  const pill = billPill(bill);
  return (
    <List.Item
      title={optText(bill, 'number') ?? 'Bill'}
      description={`${reqText(bill, 'date_label')} · ${reqText(bill, 'total_label')}`}
      right={() => (
        <View style={styles.end}>
          <StatusPill label={pill.label} tone={pill.tone} testID={`bill-${i}-pill-${pill.tone}`} />
        </View>
      )}
      testID={`bill-${i}`}
    />
  );
});

const styles = StyleSheet.create({
  search: { margin: 16, marginBottom: 0 },
  end: { justifyContent: 'center' },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  payments: { gap: 12 },
});
