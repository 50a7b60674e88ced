/*
 * Draws any report of the service from its key, with the layout taken wholly from the reply.
 * Choosing a filter updates the map of choices, which changes both the path read and the page key.
 * The scroll view writes its position and height into a viewport object shared through context,
 * and each table combines that with its own place on the page to decide which rows to draw.
 * Scrolling therefore reaches the tables without a state change in the page itself.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Card } from '../../../../../core/paper/paper';
import type { JsonObject } from '../../../../../core/network/json';
import { optText, reqText } from '../../../../../core/network/readers';
import { chooseFilter, list, options, reportPath } from '../../../domain/page_data';
import {
  StaffReadPage,
  Dropdown,
  Figures,
  PageBody,
  SmallText,
  useServiceTitle,
} from '../../kit/page_kit';
import { makeReportViewport, ReportTable, ReportViewportContext } from './report_table';

/**
 * A report of the service by its key: the branch line, one drop-down per filter, key
 * figures, the tables and a note. Every filter choice loads the report afresh.
 */
export function ReportScreen({ report }: { report: string }) {
  // Holds only the user's choices; the value each drop-down shows comes from the reply. The key
  // below spreads the map into its entries because `JSON.stringify` writes a Map itself as `{}`,
  // which would give every choice the same key. One choice gives a key such as `[["month","3"]]`.
  const [filters, setFilters] = useState<ReadonlyMap<string, string>>(new Map());
  const [title, takeTitle] = useServiceTitle('Report');
  return (
    <StaffReadPage
      title={title}
      testID="report-screen"
      read={() => reportPath(report, filters)}
      pageKey={JSON.stringify([...filters])}
      onLoaded={takeTitle}
      scrolls
    >
      {(reply, refreshControl) => {
        const kpis = list(reply.kpis);
        const note = optText(reply, 'note') ?? '';
        return (
          <ReportScroll refreshControl={refreshControl}>
            <SmallText text={optText(reply, 'branch') ?? ''} testID="report-branch" />
            {list(reply.filters).map((filter) => {
              // The name identifies the filter in the map of choices, and also serves as its React
              // key and test id, so it has to be unique within a report.
              const name = reqText(filter, 'name');
              return (
                <Dropdown
                  key={`filter-${name}`}
                  testID={`filter-${name}`}
                  label={reqText(filter, 'label')}
                  value={optText(filter, 'value')}
                  options={options(filter.options)}
                  onChoose={(value) => setFilters((chosen) => chooseFilter(chosen, name, value))}
                />
              );
            })}
            {kpis.length > 0 && (
              <Figures
                testID="report-kpis"
                figures={kpis.map((kpi, i) => ({
                  label: reqText(kpi, 'label'),
                  value: reqText(kpi, 'value'),
                  tone: 'neutral',
                  testID: `report-kpi-${i}`,
                }))}
              />
            )}
            {list(reply.tables).map((table, i) => (
              <PlacedTable key={i} table={table} testID={`report-table-${i}`} />
            ))}
            {note !== '' && <SmallText text={note} testID="report-note" />}
          </ReportScroll>
        );
      }}
    </StaffReadPage>
  );
}

/**
 * The report's scroll view: it tells its tables where the screen is, so a long table
 * draws only the rows near it.
 */
function ReportScroll({
  refreshControl,
  children,
}: {
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  children: ReactNode;
}) {
  // Passing the factory to `useState` makes one viewport when the view mounts and keeps it. A new
  // object on each render would lose the position and the listeners the tables have added.
  const [viewport] = useState(makeReportViewport);
  // A ref, because a change of height must not redraw the page; the tables hear of it through the
  // viewport.
  const height = useRef(0);
  return (
    <ReportViewportContext.Provider value={viewport}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
        scrollEventThrottle={32}
        onLayout={(e) => {
          height.current = e.nativeEvent.layout.height;
          // The scroll position is kept and only the height replaced. This first call matters
          // before any scrolling: while the height is 0, a long table can't work out its window
          // and draws its first 200 rows.
          viewport.set(viewport.read().top, height.current);
        }}
        onScroll={(e) => {
          const { contentOffset, layoutMeasurement } = e.nativeEvent;
          // With `||` a height of 0 in the scroll event also falls back to the last one laid out;
          // `??` would let the 0 through.
          viewport.set(contentOffset.y, layoutMeasurement.height || height.current);
        }}
        testID="async-scroll"
      >
        <PageBody>{children}</PageBody>
      </ScrollView>
    </ReportViewportContext.Provider>
  );
}

/** A table in its card, told where the card starts down the page. */
function PlacedTable({ table, testID }: { table: JsonObject; testID: string }) {
  // Null until the first layout, which the table takes as "place unknown". After that the table
  // adds its grid's own top and one 40-high heading: a card at 300 with its grid at 50 has its
  // first row at 390.
  const [offset, setOffset] = useState<number | null>(null);
  return (
    <View onLayout={(e) => setOffset(e.nativeEvent.layout.y)}>
      <Card mode="outlined">
        <ReportTable table={table} testID={testID} offset={offset} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
