import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../../../../core/paper/paper';
import { TargetButton } from '../../../../../core/widgets/touch_target';
import type { Json, JsonObject } from '../../../../../core/network/json';
import { optList, reqList, reqText, textList } from '../../../../../core/network/readers';
import { ThemedDivider } from '../../../../../core/widgets/basics';
import { textOf } from '../../../domain/staff_json';

/** Rows drawn until the user asks for all: a long report still opens quickly. */
const firstRows = 100;
/** Every cell is this high, so a row's place follows from its number. */
const rowHeight = 40;
/**
 * Past this many rows only a window of them is drawn: the rows on the page's screen and
 * this many either side, moved in steps of `windowStep` rows.
 */
const windowedPast = 200;
const windowStep = 25;

/** The page's scroll position and height, shared with its tables without redrawing the page. */
export type ReportViewport = {
  read: () => { top: number; height: number };
  set: (top: number, height: number) => void;
  listen: (changed: () => void) => () => void;
};

export function makeReportViewport(): ReportViewport {
  let now = { top: 0, height: 0 };
  const listeners = new Set<() => void>();
  return {
    read: () => now,
    set: (top, height) => {
      if (top === now.top && height === now.height) return;
      now = { top, height };
      listeners.forEach((changed) => changed());
    },
    listen: (changed) => {
      listeners.add(changed);
      return () => void listeners.delete(changed);
    },
  };
}

/** Given by a page that scrolls its tables; without it a table draws all its rows shown. */
export const ReportViewportContext = createContext<ReportViewport | null>(null);

/**
 * The rows `[from, to)` to draw of `count`, for a table whose first row starts `rowsTop`
 * down the page; all of them until the page and the table have been laid out.
 */
function useRowWindow(count: number, rowsTop: number | null): [number, number] {
  const viewport = useContext(ReportViewportContext);
  const windowed = viewport != null && count > windowedPast;
  const compute = (): [number, number] => {
    if (!windowed) return [0, count];
    const { top, height } = viewport.read();
    if (rowsTop == null || height === 0) return [0, windowedPast];
    const first = (top - rowsTop) / rowHeight - firstRows;
    const last = (top + height - rowsTop) / rowHeight + firstRows;
    const from = Math.max(0, Math.floor(first / windowStep) * windowStep);
    const to = Math.min(count, Math.ceil(last / windowStep) * windowStep);
    return from < to ? [from, to] : [0, Math.min(count, windowedPast)];
  };
  const [range, setRange] = useState(compute);
  const [from, to] = compute();
  useEffect(() => {
    if (!windowed) return undefined;
    const update = () => {
      const [f, t] = compute();
      setRange((was) => (was[0] === f && was[1] === t ? was : [f, t]));
    };
    update();
    return viewport.listen(update);
  });
  return windowed ? range : [from, to];
}

/** The longest texts of each column, so a column keeps its width whichever rows are drawn. */
function widest(rows: string[][], columns: number): string[][] {
  return Array.from({ length: columns }, (_, c) =>
    rows
      .map((row) => row[c] ?? '')
      .sort((a, b) => b.length - a.length)
      .slice(0, 3),
  );
}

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
export function ReportTable({
  table,
  testID,
  offset = null,
}: {
  table: JsonObject;
  testID: string;
  /** Where the table starts down the page that scrolls it, once laid out. */
  offset?: number | null;
}) {
  const [showAll, setShowAll] = useState(false);
  const [gridTop, setGridTop] = useState<number | null>(null);
  const title = reqText(table, 'title');
  const headers = textList(table, 'headers');
  const rows = useMemo(() => reqList(table, 'rows').map((row) => cells(row, 'rows')), [table]);
  const totals = table.totals == null ? null : cells(table.totals, 'totals');
  const numeric = new Set(
    optList(table, 'numeric').map((n) => (typeof n === 'number' ? Math.trunc(n) : -1)),
  );
  const shown = useMemo(() => (showAll ? rows : rows.slice(0, firstRows)), [rows, showAll]);
  const [from, to] = useRowWindow(
    shown.length,
    offset == null || gridTop == null ? null : offset + gridTop + rowHeight,
  );
  const windowed = from > 0 || to < shown.length;
  const drawn = windowed ? shown.slice(from, to) : shown;
  const columns = headers.length;
  const sizers = useMemo(
    () => (windowed ? widest(shown, columns) : null),
    [windowed, shown, columns],
  );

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
        <ScrollView
          horizontal
          onLayout={(e: LayoutChangeEvent) => setGridTop(e.nativeEvent.layout.y)}
          testID={`${testID}-scroll`}
        >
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
                  {sizers?.[c]?.map((text, k) => (
                    <View key={`w${k}`} style={[styles.sizer, align]} aria-hidden>
                      <Text variant="bodyMedium" numberOfLines={1}>
                        {text}
                      </Text>
                    </View>
                  ))}
                  {from > 0 && <View style={{ height: from * rowHeight }} />}
                  {drawn.map((row, i) => {
                    const r = from + i;
                    return (
                      <View key={r} style={[styles.cell, align]}>
                        <Text
                          variant="bodyMedium"
                          numberOfLines={1}
                          testID={`${testID}-r${r}-c${c}`}
                        >
                          {row[c] ?? ''}
                        </Text>
                      </View>
                    );
                  })}
                  {to < shown.length && (
                    <View style={{ height: (shown.length - to) * rowHeight }} />
                  )}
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
  cell: { height: rowHeight, justifyContent: 'center', paddingHorizontal: 10 },
  heading: { height: rowHeight },
  // Only its width counts: the column is as wide as its widest text, drawn or not.
  sizer: { height: 0, overflow: 'hidden', opacity: 0, paddingHorizontal: 10 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
});
