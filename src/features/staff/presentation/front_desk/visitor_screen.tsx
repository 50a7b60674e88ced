/*
 * Shows the sightings of one repeat visitor as a grid and, for staff with the right permission,
 * lets them name the visitor or switch the watch on and off. The visitor arrives as a parameter
 * and only the sightings are loaded. Both buttons go through save, which locks them, sends the
 * note and moves the local watch state once the service has accepted it. Sightings measures its
 * own width first and draws its cells from that.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../core/forms/text_input';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppState } from '../../staff_session';
import { useAction } from '../../../../core/actions';
import { usePageResult } from '../../../../core/navigation/page_result';
import { useStillShown } from '../../../../core/hooks/still_shown';
import type { JsonObject } from '../../../../core/network/json';
import { optText, trueOnly } from '../../../../core/network/readers';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import type { VisitorNote } from '../../data/staff_api';
import { reqWhole } from '../../domain/staff_json';
import type { RepeatVisitor } from '../../domain/staff_modules';
import { glyph } from '../kit/icons';
import { Snapshot } from './snapshot';

/**
 * Used both in the grid style and in the cell width sum, which must agree or three cells would no
 * longer fit in a row.
 */
const gap = 8;

/** One repeat visitor: every sighting, and a name or the watch list for them. */
export function VisitorScreen({ visitor }: { visitor: RepeatVisitor }) {
  const api = useStaffApi();
  // With no staff in the state, or without this permission, the result is false and the name field
  // and both buttons are left out; the sightings stay visible.
  const canNote = useAppState().staff?.can('attendance.create') ?? false;
  const act = useAction();
  const shown = useStillShown();
  // Name and watch state start from the visitor parameter and then live here. The parameter itself
  // is not changed by a save, so the button's text must follow the local value.
  const [name, setName] = useState(visitor.label ?? '');
  const [watched, setWatched] = useState(visitor.watch);
  const [saving, setSaving] = useState(false);
  const devices = visitor.devices;
  // The list waits for this page to close, however it closes, to load afresh.
  usePageResult<'Visitor'>();

  // Both buttons wait for the save: a quick second tap on the watch button would
  // otherwise send the same state again instead of toggling back.
  const save = async (note: VisitorNote) => {
    setSaving(true);
    // The action's result is kept because it decides below whether the watch state may change.
    const done = await act(async () => {
      await api.noteVisitor(visitor.ref, note);
      return 'Saved.';
    });
    // The page may have been closed while the save was running, in which case its state is left
    // alone.
    if (!shown.current) return;
    setSaving(false);
    // The test is for null and not for truth: ending the watch sends { watch: false }, and that
    // false has to be stored too. A note with only a label leaves the watch state as it was.
    if (done && note.watch != null) setWatched(note.watch);
  };

  // The name and the buttons are part of the builder, so they come with the loaded sightings. The
  // name is trimmed when sent, and a field of blanks goes out as an empty label instead of being
  // skipped. The watch button sends the opposite of the current state, so its text and its request
  // both hang on watched.
  return (
    <PageFrame title={visitor.name} testID="visitor-screen">
      <AsyncView
        load={() => api.visitorSightings(visitor.ref)}
        builder={(sightings) => (
          <View style={styles.page}>
            <Text variant="bodyMedium" testID="visitor-summary">
              {`Seen ${visitor.sightings} times on ${visitor.days} days. First ${visitor.firstLabel}` +
                (devices !== '' ? ` · ${devices}` : '') +
                '.'}
            </Text>
            <Sightings sightings={sightings} />
            {canNote && (
              <View style={styles.note}>
                <LabelledInput
                  mode="outlined"
                  label="Who is this? e.g. milk delivery"
                  value={name}
                  onChangeText={setName}
                  testID="visitor-name"
                />
                <View style={styles.buttons}>
                  <TargetButton
                    mode="outlined"
                    style={styles.grow}
                    disabled={saving}
                    onPress={() => void save({ label: name.trim() })}
                    testID="visitor-save-name"
                  >
                    Save name
                  </TargetButton>
                  <TargetButton
                    mode="contained-tonal"
                    style={styles.grow}
                    disabled={saving}
                    onPress={() => void save({ watch: !watched })}
                    testID="visitor-watch"
                  >
                    {watched ? 'Stop watching' : 'Keep an eye on them'}
                  </TargetButton>
                </View>
              </View>
            )}
          </View>
        )}
      />
    </PageFrame>
  );
}

/** The sightings three to a row, each cell 0.78 as wide as it is high. */
function Sightings({ sightings }: { sightings: JsonObject[] }) {
  // The width is 0 until the first layout pass reports it. No cells are drawn before that, so no
  // Snapshot is mounted at size 0 only to be resized.
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // Two gaps separate three cells: a width of 380 leaves 364, and a third of it is rounded down to
  // 121. Three cells and the gaps then take 379 and stay in one row, where rounding up would wrap
  // the third. Widths below 16 would go negative and are held at 0.
  const cell = Math.max(0, Math.floor((width - 2 * gap) / 3));
  return (
    <View
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="visitor-sightings"
    >
      {width > 0 &&
        sightings.map((sighting, i) => {
          // The picture is a square of the cell's width while the cell is taller: 121 wide makes
          // it about 155 high, which leaves some 34 for the time label. A sighting without a
          // snapshot gets a placeholder of the same square size, so the rows stay even.
          const id = reqWhole(sighting, 'id');
          return (
            <View key={i} style={{ width: cell, height: cell / 0.78 }} testID={`sighting-${i}`}>
              {trueOnly(sighting, 'has_snapshot') ? (
                <Snapshot id={id} size={cell} testID={`sighting-${i}-shot`} />
              ) : (
                <Card
                  mode="contained"
                  style={[styles.noShot, { width: cell, height: cell }]}
                  testID={`sighting-${i}-none`}
                >
                  <View style={styles.centred}>
                    <Icon
                      source={glyph('no_photography')}
                      size={28}
                      color={theme.colors.onSurfaceVariant}
                    />
                  </View>
                </Card>
              )}
              <Text variant="labelSmall" numberOfLines={1} testID={`sighting-${i}-at`}>
                {optText(sighting, 'at_label') ?? ''}
              </Text>
            </View>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  noShot: { borderRadius: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  note: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
