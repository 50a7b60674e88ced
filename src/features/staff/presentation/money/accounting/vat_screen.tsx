/*
 * Shows a fiscal year's VAT as a list of month cards, with a year drop-down above and a button to
 * the console below. The chosen year goes into both the path read and the page key. The reply
 * supplies the months, the years on offer and the year shown as selected. Each month is drawn by a
 * memoised card, which takes its pill from the filing state and its amounts from a fixed table of
 * captions and reply members.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../../../core/paper/paper';
import { TargetButton } from '../../../../../core/widgets/touch_target';
import type { JsonObject } from '../../../../../core/network/json';
import { optText, reqText } from '../../../../../core/network/readers';
import { StatusPill } from '../../../../../core/theme/brand';
import type { Tone } from '../../../../../core/theme/tone';
import { glyph } from '../../kit/icons';
import { useOpenConsole } from '../../module_menu/modules';
import { vatPath } from '../../../domain/office_paths';
import { flag, list, options } from '../../../domain/page_data';
import { CardList, StaffReadPage, Dropdown, SmallText } from '../../kit/page_kit';

/**
 * Each pair is a caption and the member of the month it is read from, drawn in this order. The
 * member name is also the line's React key and part of its test id, so it must not occur twice. A
 * month lacking a member still gets the line, with a blank amount.
 */
const rows: [string, string][] = [
  ['Sales (taxable)', 'sales_label'],
  ['VAT on sales', 'output_vat_label'],
  ['Purchases (taxable)', 'purchases_label'],
  ['VAT on purchases', 'input_vat_label'],
  ['Credit brought forward', 'credit_in_label'],
  ['VAT to pay', 'payable_label'],
  ['Credit carried forward', 'credit_out_label'],
];

/** A month's return state: not filed (overdue or due), filed, or filed and changed since. */
function monthPill(month: JsonObject): { label: string; tone: Tone } {
  // The presence of `filed_label` alone decides whether a month counts as filed. `overdue` is
  // looked at only without it and `changed` only with it, so a filed month never reads as overdue.
  // `due_label` is required only for a month that is neither filed nor overdue.
  if (optText(month, 'filed_label') == null) {
    return flag(month, 'overdue')
      ? { label: 'Overdue', tone: 'danger' }
      : { label: `Due ${reqText(month, 'due_label')}`, tone: 'neutral' };
  }
  return flag(month, 'changed')
    ? { label: 'Changed since filed', tone: 'warning' }
    : { label: 'Filed', tone: 'success' };
}

/** A fiscal year's VAT by month; filing itself is done in the console. */
export function VatScreen() {
  // Holds what the user picked, not what the drop-down shows: that is the reply's own `fy`, so the
  // list names the year the figures belong to, even before any choice.
  const [fy, setFy] = useState('');
  const openConsole = useOpenConsole();
  return (
    // The year comes from the reply: form-encoded, so "2081/82" reaches the service whole.
    <StaffReadPage title="VAT" testID="vat-screen" read={vatPath(fy)} pageKey={fy} scrolls>
      {(reply, refreshControl) => (
        <CardList
          rows={list(reply.months)}
          rowKey={(_month, i) => String(i)}
          row={(month, i) => <VatMonth month={month} index={i} />}
          empty={<></>}
          cards="own"
          rowGap={10}
          refreshControl={refreshControl}
          header={
            <Dropdown
              label="Fiscal year"
              value={optText(reply, 'fy')}
              options={options(reply.years)}
              onChoose={setFy}
              testID="vat-year"
            />
          }
          footer={
            <View style={styles.end}>
              <SmallText text="Filing a return is done in the console, where the registers can be downloaded." />
              <TargetButton
                mode="outlined"
                icon={glyph('open_in_new')}
                onPress={() => void openConsole('accounting.vat')}
                testID="vat-file"
              >
                File in the console
              </TargetButton>
            </View>
          }
        />
      )}
    </StaffReadPage>
  );
}

/**
 * `memo` compares the props by identity, so a card is drawn again only when its month object or
 * index changes. A month object must therefore be replaced, not altered in place.
 */
const VatMonth = memo(function VatMonth({ month, index: i }: { month: JsonObject; index: number }) {
  const pill = monthPill(month);
  const filed = optText(month, 'filed_label');
  // Shown only as an addition to the filed line: a month with `paid_label` but no `filed_label`
  // shows neither. With both, the line reads "Filed", the filed label, "· paid" and the paid
  // label.
  const paid = optText(month, 'paid_label');
  return (
    <Card mode="outlined" testID={`vat-month-${i}`}>
      <Card.Content style={styles.month}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.grow}>
            {reqText(month, 'label')}
          </Text>
          <StatusPill
            label={pill.label}
            tone={pill.tone}
            testID={`vat-month-${i}-pill-${pill.tone}`}
          />
        </View>
        {rows.map(([name, key]) => (
          <View key={key} style={styles.row}>
            <Text variant="bodyMedium">{name}</Text>
            <Text variant="bodyMedium" testID={`vat-month-${i}-${key}`}>
              {optText(month, key) ?? ''}
            </Text>
          </View>
        ))}
        {filed != null && (
          <SmallText
            text={`Filed ${filed}${paid != null ? ` · paid ${paid}` : ''}`}
            testID={`vat-month-${i}-filed`}
          />
        )}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  end: { gap: 12 },
  month: { gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
