import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import type { Json, JsonObject } from '../../../../core/network/json';
import { optList, reqList, reqText, textList } from '../../../../core/network/readers';
import { ThemedDivider } from '../../../../core/widgets/basics';
import { textOf } from '../../domain/staff_json';

/** Rows drawn until the user asks for all: a long report still opens quickly. */
const firstRows = 100;

function cells(row: Json | undefined, what: string): string[] {
  if (!Array.isArray(row)) throw new TypeError(`${what} is not a list`);
  return row.map((cell) => (cell == null ? '' : textOf(cell)));
}

/**
 * One table of a report: its title (with the row count past one row), a grid that
 * scrolls sideways with numeric columns right-aligned, at most 100 rows until "Show
 * all", and the totals in bold after the rows shown. Every row gets exactly one cell
 * per header. Drawn column by column, so each column is as wide as its widest cell.
 */
export function ReportTable({ table, testID }: { table: JsonObject; testID: string }) {
  const [showAll, setShowAll] = useState(false);
  const title = reqText(table, 'title');
  const headers = textList(table, 'headers');
  const rows = reqList(table, 'rows').map((row) => cells(row, 'rows'));
  const totals = table.totals == null ? null : cells(table.totals, 'totals');
  const numeric = new Set(
    optList(table, 'numeric').map((n) => (typeof n === 'number' ? Math.trunc(n) : -1)),
  );
  const shown = showAll ? rows : rows.slice(0, firstRows);

  return (
    <View style={styles.table}>
      <Text variant="titleMedium" style={styles.title} testID={`${testID}-title`}>
        {rows.length > 1 ? `${title} · ${rows.length}` : title}
      </Text>
      {rows.length === 0 ? (
        <Text variant="bodyMedium" style={styles.title} testID={`${testID}-empty`}>
          Nothing to show for these choices.
        </Text>
      ) : (
        <ScrollView horizontal testID={`${testID}-scroll`}>
          <View style={styles.grid}>
            {headers.map((header, c) => {
              const align = numeric.has(c) ? styles.end : styles.start;
              return (
                <View key={c} style={align}>
                  <View style={[styles.cell, styles.heading, align]}>
                    <Text variant="labelLarge" numberOfLines={1}>
                      {header}
                    </Text>
                  </View>
                  {shown.map((row, r) => (
                    <View key={r} style={[styles.cell, align]}>
                      <Text variant="bodyMedium" numberOfLines={1} testID={`${testID}-r${r}-c${c}`}>
                        {row[c] ?? ''}
                      </Text>
                    </View>
                  ))}
                  {totals != null && (
                    <View style={[styles.cell, align]}>
                      <Text
                        variant="bodyMedium"
                        numberOfLines={1}
                        style={styles.bold}
                        testID={`${testID}-total-c${c}`}
                      >
                        {totals[c] ?? ''}
                      </Text>
                    </View>
                  )}
                </View>
              );
            })}
          </View>
        </ScrollView>
      )}
      {!showAll && rows.length > firstRows && (
        <>
          <ThemedDivider />
          <TargetButton mode="text" onPress={() => setShowAll(true)} testID={`${testID}-show-all`}>
            {`Show all ${rows.length}`}
          </TargetButton>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { paddingVertical: 12, gap: 8 },
  title: { paddingHorizontal: 16 },
  grid: { flexDirection: 'row', paddingHorizontal: 6 },
  // Half the column spacing of 20 on each side.
  cell: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  heading: { height: 40 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
});
