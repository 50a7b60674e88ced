/*
 * Lists repeat visitors for a chosen filter and period and opens the page of the one pressed.
 * Filter, period and a reload counter together form the key of the AsyncView, so changing any of
 * them replaces it and loads the list afresh. The counter comes from useReload, whose afterReturn
 * wraps the push of the Visitor page. The chips are drawn by the builder, together with the loaded
 * list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../../core/paper/paper';
import { TargetChip } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { useReload } from '../../../../core/hooks/reload';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { IconBadge, StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { PageFrame } from '../../../../core/widgets/page_frame';
import type { VisitorShow } from '../../data/staff_api';
import type { RepeatVisitor } from '../../domain/staff_modules';
import { glyph } from '../kit/icons';
import { Snapshot } from './snapshot';

/**
 * The value is what the request sends and what the test ids contain; the label is only shown. The
 * chips appear in this order.
 */
const filters: readonly { value: VisitorShow; label: string }[] = [
  { value: 'all', label: 'Everyone' },
  { value: 'often', label: 'Seen often' },
  { value: 'watch', label: 'Watching' },
];

/**
 * The day counts on offer, each sent to the service as it stands. The screen's starting period has
 * to be one of them, or no chip would be selected at first.
 */
const periods = [7, 14, 30] as const;

/** "Repeat visitors": unknown people the gate keeps seeing, by filter and period. */
export function VisitorsScreen({ show }: { show: VisitorShow }) {
  const api = useStaffApi();
  const push = usePushForResult();
  // The show parameter only sets the starting filter. After that the chips own it, and a later
  // change of the parameter does not move it.
  const [filter, setFilter] = useState(show);
  // Typed as number because the starting value 30 is only one of the periods that can be set here.
  const [days, setDays] = useState<number>(30);
  // The counter is read only as part of the key below; its value is never shown.
  const { counter, afterReturn } = useReload();

  // Whatever happened there, the list shows it afresh.
  const open = (visitor: RepeatVisitor) => afterReturn(push('Visitor', { visitor }));

  // With "often", 30 days and counter 0 the key is "often-30-0"; pressing "Last 7 days" makes it
  // "often-7-0". React then drops the old AsyncView with its result and mounts a new one, whose
  // load uses the new values. A value that affects the request but is left out of the key would
  // not cause this remount.
  return (
    <PageFrame title="Repeat visitors" testID="visitors-screen">
      <AsyncView
        key={`${filter}-${days}-${counter}`}
        load={() => api.staffVisitors(days, filter)}
        builder={(visitors) => (
          <View style={styles.page}>
            <View style={styles.chips}>
              {filters.map((f) => (
                <TargetChip
                  key={f.value}
                  selected={f.value === filter}
                  showSelectedCheck={false}
                  mode={f.value === filter ? 'flat' : 'outlined'}
                  onPress={() => setFilter(f.value)}
                  testID={`visitors-show-${f.value}${f.value === filter ? '-selected' : ''}`}
                >
                  {f.label}
                </TargetChip>
              ))}
            </View>
            <View style={styles.chips}>
              {periods.map((p) => (
                <TargetChip
                  key={p}
                  selected={p === days}
                  showSelectedCheck={false}
                  mode={p === days ? 'flat' : 'outlined'}
                  onPress={() => setDays(p)}
                  testID={`visitors-days-${p}${p === days ? '-selected' : ''}`}
                >
                  {`Last ${p} days`}
                </TargetChip>
              ))}
            </View>
            {visitors.length === 0 ? (
              <Text style={styles.centre} testID="visitors-empty">
                Nobody here. Gate computers from version 0.7 count unknown people seen again.
              </Text>
            ) : (
              visitors.map((visitor, i) => (
                <Visitor
                  key={`${i}-${visitor.ref}`}
                  visitor={visitor}
                  onPress={() => void open(visitor)}
                  testID={`visitor-${i}`}
                />
              ))
            )}
          </View>
        )}
      />
    </PageFrame>
  );
}

/**
 * One visitor's card. At most one pill is shown and watching comes first, so a visitor who is both
 * watched and seen often reads just "Watching"; with neither flag there is no pill.
 */
function Visitor({
  visitor,
  onPress,
  testID,
}: {
  visitor: RepeatVisitor;
  onPress: () => void;
  /**
   * Serves as the prefix for the ids of the parts inside, so "visitor-0" has its name under
   * "visitor-0-name".
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // Compared with null below and not tested for truth, so an id of 0 would still count as a
  // picture. Without an id a person badge takes its place.
  const shot = visitor.shotId;
  const devices = visitor.devices;
  // The devices part is added only when it has text: 12 sightings on 5 days, last "today" and no
  // devices give "Seen 12 times on 5 days · last today", with no trailing separator.
  const subtitle =
    `Seen ${visitor.sightings} times on ${visitor.days} days · last ${visitor.lastLabel}` +
    (devices !== '' ? ` · ${devices}` : '');
  return (
    <Card mode="contained" style={theme.components.card} onPress={onPress} testID={testID}>
      <Card.Content style={styles.row}>
        {shot != null ? (
          <Snapshot id={shot} size={48} testID={`${testID}-shot`} />
        ) : (
          <IconBadge icon={glyph('person')} tone="brand" testID={`${testID}-badge`} />
        )}
        <View style={styles.grow}>
          <Text variant="titleMedium" testID={`${testID}-name`}>
            {visitor.name}
          </Text>
          <MutedText variant="bodySmall" testID={`${testID}-subtitle`}>
            {subtitle}
          </MutedText>
        </View>
        {visitor.watch ? (
          <StatusPill label="Watching" tone="danger" testID={`${testID}-watching`} />
        ) : visitor.often ? (
          <StatusPill label="Seen often" tone="warning" testID={`${testID}-often`} />
        ) : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  // Wrapped rows 16 apart: each chip's 48 dp touch area stays its own.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 16 },
  centre: { textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
