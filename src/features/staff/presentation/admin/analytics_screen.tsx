import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, Tooltip } from '../../../../core/paper/paper';
import { TargetSegments } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatGrid } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { PageFrame } from '../../../../core/widgets/page_frame';
import {
  analytics,
  barFractions,
  dayBarHeights,
  type BarListData,
  type DayVisits,
} from '../../domain/admin_models';

const periods = [
  { value: '7', label: '7 days' },
  { value: '28', label: '28 days' },
  { value: '90', label: '90 days' },
];

/** How the app is used over the last 7, 28 or 90 days, as the service counts it. */
export function AnalyticsScreen() {
  const api = useStaffApi();
  const [days, setDays] = useState(28);
  return (
    <PageFrame title="Analytics" testID="analytics-screen">
      <AsyncView
        key={days}
        load={() => api.adminAnalytics(days)}
        builder={(reply) => (
          // The period choice is the list's first row: it scrolls with the figures.
          <View style={styles.body}>
            <TargetSegments
              value={String(days)}
              onValueChange={(value) => setDays(Number(value))}
              buttons={periods.map((p) => ({ ...p, testID: `analytics-days-${p.value}` }))}
            />
            <AnalyticsBody reply={reply} />
          </View>
        )}
      />
    </PageFrame>
  );
}

function AnalyticsBody({ reply }: { reply: Parameters<typeof analytics>[0] }) {
  const theme = useAppTheme();
  const data = analytics(reply);
  if (data.error != null) {
    return (
      <Card mode="contained" style={theme.components.card} testID="analytics-error">
        <Text style={styles.padded}>{data.error}</Text>
      </Card>
    );
  }
  return (
    <>
      <StatGrid
        aspectRatio={2}
        tiles={data.figures.map((f, i) => (
          <Card key={i} mode="contained" style={[theme.components.card, styles.tile]}>
            <View style={styles.tileBody}>
              <Text variant="headlineSmall" numberOfLines={1} adjustsFontSizeToFit>
                {f.value}
              </Text>
              <MutedText variant="bodySmall">{f.label}</MutedText>
            </View>
          </Card>
        ))}
        testID="analytics-figures"
      />
      <Card mode="contained" style={theme.components.card}>
        <View style={styles.padded}>
          <Text variant="titleMedium">Visitors per day</Text>
          {data.perDay.length === 0 ? (
            <Text testID="analytics-no-visits">No visits in this period yet.</Text>
          ) : (
            <DayChart days={data.perDay} />
          )}
        </View>
      </Card>
      {data.lists.map((list, i) => (
        <BarList key={i} list={list} testID={`bar-list-${i}`} />
      ))}
    </>
  );
}

function DayChart({ days }: { days: DayVisits[] }) {
  const theme = useAppTheme();
  const heights = dayBarHeights(days);
  return (
    <>
      {/* One reading of the chart for a screen reader: every bar's tooltip, in order. */}
      <View
        style={styles.chart}
        accessible
        accessibilityRole="image"
        accessibilityLabel={days.map((d) => `${d.label}: ${d.users}`).join(', ')}
        testID="analytics-chart"
      >
        {days.map((d, i) => (
          <View key={i} style={styles.slot}>
            <Tooltip title={`${d.label}: ${d.users}`}>
              <Pressable
                accessibilityLabel={`${d.label}: ${d.users}`}
                style={[styles.bar, { height: heights[i], backgroundColor: theme.colors.primary }]}
                testID={`day-bar-${i}`}
              />
            </Tooltip>
          </View>
        ))}
      </View>
      <View style={styles.ends}>
        <Text variant="bodySmall">{days[0]?.label}</Text>
        <Text variant="bodySmall">{days[days.length - 1]?.label}</Text>
      </View>
    </>
  );
}

/** `_BarList`: a titled list of named values, the first ten, each with its bar. */
function BarList({ list, testID }: { list: BarListData; testID: string }) {
  const theme = useAppTheme();
  // Scaled to the largest of all rows, also those not shown.
  const fractions = barFractions(list.rows);
  return (
    <Card mode="contained" style={theme.components.card} testID={testID}>
      <View style={styles.padded}>
        <Text variant="titleMedium">{list.title}</Text>
        {list.rows.length === 0 && <Text>Nothing yet.</Text>}
        {list.rows.slice(0, 10).map((row, i) => (
          <View key={i} style={styles.barRow} testID={`${testID}-row-${i}`}>
            <View style={styles.line}>
              <Text numberOfLines={1} style={styles.grow}>
                {row.name}
              </Text>
              <Text style={styles.bold}>{String(row.value)}</Text>
            </View>
            <View
              style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
              testID={`${testID}-track-${i}`}
            >
              <View
                style={[
                  styles.fill,
                  { width: `${(fractions[i] ?? 0) * 100}%`, backgroundColor: theme.colors.primary },
                ]}
                testID={`${testID}-fill-${i}`}
              />
            </View>
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  padded: { padding: 16, gap: 8 },
  tile: { flex: 1, marginBottom: 0 },
  tileBody: { flex: 1, padding: 12, justifyContent: 'center' },
  chart: { height: 120, flexDirection: 'row', alignItems: 'flex-end' },
  slot: { flex: 1, marginHorizontal: 1, justifyContent: 'flex-end' },
  bar: { borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  barRow: { gap: 4 },
  line: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
