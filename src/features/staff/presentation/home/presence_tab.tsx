/*
 * Loads the residents once through AsyncView and shows them as a filterable list of cards. The
 * chosen chip is state of the outer component, while the counts and visible rows are worked out
 * again from the loaded list on each render, so switching chips needs no stored copy. Each card
 * turns the raw status into a pill, puts the last movement after the bed, and dials on a tap when
 * there is a phone number.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Card, List } from '../../../../core/paper/paper';
import { TargetChip } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { clockTime12 } from '../../../../core/dates';
import { useAppTheme, type Tone } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import type { Resident } from '../../domain/staff_models';
import { callPhone } from '../module_menu/modules';

/**
 * The key is compared with a resident's status, except for All, whose key is the value the tab
 * starts with and stands for no filter. The id serves as React key and test ID.
 */
const filters = [
  { key: '', label: 'All', id: 'all' },
  { key: 'in', label: 'In', id: 'in' },
  { key: 'out', label: 'Out', id: 'out' },
  { key: 'unknown', label: 'Not seen', id: 'unknown' },
] as const;

/** When a resident last passed the gate: the clock, with day/month first when not today. */
export function movementTime(at: Date, now: Date = new Date()): string {
  // Compares local calendar fields, so the day turns at the device's midnight. The year counts
  // too: 3 November 2024 seen from 3 November 2025 is not today and reads 3/11 9:00 AM.
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  const clock = clockTime12(at);
  // getMonth counts from 0, hence the added 1: 2 November gives 2/11. The year is not shown.
  return today ? clock : `${at.getDate()}/${at.getMonth() + 1} ${clock}`;
}

/**
 * A status other than in or out falls through to the neutral pill, so an unfamiliar value still
 * renders.
 */
function statusPill(status: string): { label: string; tone: Tone } {
  if (status === 'in') return { label: 'In', tone: 'success' };
  if (status === 'out') return { label: 'Out', tone: 'warning' };
  return { label: 'Not seen', tone: 'neutral' };
}

/**
 * The "Who’s in" tab: every resident with in, out or not seen and the last movement.
 * The chips count the whole list and filter it without a new request.
 */
export function PresenceTab() {
  const api = useStaffApi();
  // Lives above the loading view, so a pull-to-refresh keeps the chosen chip.
  const [filter, setFilter] = useState('');
  return (
    <AsyncView
      scrolls
      load={() => api.staffPresence()}
      builder={(residents, _reload, refreshControl) => (
        <PresenceList
          residents={residents}
          filter={filter}
          onFilter={setFilter}
          refreshControl={refreshControl}
        />
      )}
    />
  );
}

function PresenceList({
  residents,
  filter,
  onFilter,
  refreshControl,
}: {
  residents: Resident[];
  filter: string;
  onFilter: (key: string) => void;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}) {
  // Counts over residents, not over the filtered rows, so the numbers hold still while chips
  // change. With statuses in, out, in the chips read All 3, In 2, Out 1, Not seen 0.
  const count = (key: string) =>
    key === '' ? residents.length : residents.filter((r) => r.status === key).length;
  // Taken once per render, so every row is judged against the same day even around midnight.
  const now = new Date();
  const rows = filter === '' ? residents : residents.filter((r) => r.status === filter);
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, i) => String(i)}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="presence-tab"
      ListHeaderComponent={
        <View style={styles.chips}>
          {filters.map((f) => (
            <TargetChip
              key={f.id}
              selected={filter === f.key}
              showSelectedOverlay
              onPress={() => onFilter(f.key)}
              testID={`presence-filter-${f.id}`}
            >
              {`${f.label} ${count(f.key)}`}
            </TargetChip>
          ))}
        </View>
      }
      renderItem={({ item, index }) => <ResidentCard resident={item} now={now} index={index} />}
    />
  );
}

/**
 * The index is the place among the visible rows, so the test IDs are numbered anew from 0 under
 * each filter.
 */
function ResidentCard({ resident, now, index }: { resident: Resident; now: Date; index: number }) {
  const theme = useAppTheme();
  const pill = statusPill(resident.status);
  const phone = resident.phone;
  // Without a recorded movement the bed stands alone, with no trailing separator.
  const subtitle =
    resident.at == null ? resident.bed : `${resident.bed} · ${movementTime(resident.at, now)}`;
  return (
    <Card mode="contained" style={theme.components.card}>
      <List.Item
        title={resident.name}
        description={subtitle}
        // An empty number is no number: the row then takes no tap.
        onPress={phone != null && phone !== '' ? () => void callPhone(phone) : undefined}
        right={() => (
          <View style={styles.pill}>
            <StatusPill
              label={pill.label}
              tone={pill.tone}
              testID={`resident-${index}-pill-${pill.tone}`}
            />
          </View>
        )}
        testID={`resident-${index}`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  // Wrapped rows 16 apart: each chip's 48 dp touch area stays its own.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16, marginBottom: 12 },
  pill: { justifyContent: 'center' },
});
