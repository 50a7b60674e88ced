/*
 * Fetches the rooms overview and draws it from the outside in: totals first, then each branch with
 * its rooms and their beds. The totals are plain members of the overview, while branches, rooms
 * and beds stay JSON objects whose fields are read during rendering by the component that shows
 * them. Data only flows down; the one way out is a press on an occupied bed, which pushes the
 * student's page and ignores its result.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../../core/paper/paper';
import { TargetChip } from '../../../../core/widgets/touch_target';
import type { JsonObject } from '../../../../core/network/json';
import { optInt, optText, reqText, trueOnly } from '../../../../core/network/readers';
import { argb } from '../../../../core/theme/colors';
import { ToneColors, useAppTheme } from '../../../../core/theme/app_theme';
import { Eyebrow, StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { useStaffApi } from '../../data/use_staff_api';
import { anyText, reqObjects } from '../../domain/staff_json';
import type { RoomsOverview } from '../../domain/staff_modules';
import { glyph } from '../kit/icons';

/** "Rooms & beds": who sleeps where, branch by branch; an occupied bed opens the card. */
export function RoomsScreen() {
  const api = useStaffApi();
  return (
    <PageFrame title="Rooms & beds" testID="rooms-screen">
      <AsyncView load={() => api.staffRooms()} builder={(rooms) => <Rooms rooms={rooms} />} />
    </PageFrame>
  );
}

function Rooms({ rooms }: { rooms: RoomsOverview }) {
  const branches = rooms.branches;
  const free = rooms.free;
  // One free bed is enough for the success tone; zero gives neutral. The tone is also part of the
  // pill's test ID, as in `rooms-free-neutral`.
  const freeTone = free >= 1 ? 'success' : 'neutral';
  return (
    <View style={styles.page}>
      <View style={styles.wrap}>
        <StatusPill
          label={`${rooms.occupied}/${rooms.lettable} beds taken`}
          tone="neutral"
          testID="rooms-taken"
        />
        <StatusPill label={`${free} free`} tone={freeTone} testID={`rooms-free-${freeTone}`} />
      </View>
      {branches.map((branch, b) => {
        const name = reqText(branch, 'name');
        // The heading is left out only when a single branch has an empty name. With two or more
        // branches each gets one, whatever its name, so their rooms stay visibly apart.
        const heading = branches.length > 1 || name !== '';
        return (
          <View key={b} style={styles.branch}>
            {heading && <Eyebrow text={name} testID={`branch-${b}`} />}
            {reqObjects(branch, 'rooms').map((room, r) => (
              <Room key={r} room={room} testID={`room-${b}-${r}`} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Test IDs are built from positions, not from record ids: the second bed of the third room in the
 * first branch is `room-0-2-bed-1`, with `-free` added while that bed is free. Reordering the
 * reply therefore moves them.
 */
function Room({ room, testID }: { room: JsonObject; testID: string }) {
  const theme = useAppTheme();
  // A room without a rent label shows its number alone.
  const rent = optText(room, 'rent_label');
  return (
    <Card mode="contained" style={theme.components.card} testID={testID}>
      <Card.Content style={styles.room}>
        <View style={styles.roomHead}>
          <Text variant="titleMedium" style={styles.grow} testID={`${testID}-title`}>
            {`Room ${anyText(room, 'number')}`}
          </Text>
          {rent != null && (
            <Text variant="bodySmall" testID={`${testID}-rent`}>
              {rent}
            </Text>
          )}
        </View>
        <View style={styles.wrap}>
          {reqObjects(room, 'beds').map((bed, i) => (
            <Bed key={i} bed={bed} testID={`${testID}-bed-${i}`} />
          ))}
        </View>
      </Card.Content>
    </Card>
  );
}

function Bed({ bed, testID }: { bed: JsonObject; testID: string }) {
  const theme = useAppTheme();
  const push = usePushForResult();
  const label = anyText(bed, 'label');
  const student = optText(bed, 'student');
  const studentId = optInt(bed, 'student_id');
  const blocked = trueOnly(bed, 'blocked');
  // Free means neither a student's name nor a block. This drives the background colour and the
  // test ID suffix.
  const free = student == null && !blocked;
  // A student takes precedence over a block, here and in the text below: a blocked bed that has a
  // student shows the person icon and the name, not "Blocked".
  const icon = student != null ? 'person' : blocked ? 'block' : 'bed';
  const text = `${label} · ${student ?? (blocked ? 'Blocked' : 'Free')}`;
  // Only a bed with both a student's record and name opens a card: a record without a
  // name would look free yet open someone.
  const open =
    studentId != null && student != null
      ? () => void push('Student', { id: studentId, name: student })
      : undefined;
  // Without `open` the chip has no press handler and takes the text role, so a screen reader does
  // not announce it as a button.
  return (
    <TargetChip
      icon={glyph(icon)}
      onPress={open}
      style={
        free ? { backgroundColor: argb(ToneColors.of(theme, 'success').container) } : undefined
      }
      testID={`${testID}${free ? '-free' : ''}`}
      accessibilityRole={open == null ? 'text' : 'button'}
    >
      {text}
    </TargetChip>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  branch: { gap: 8 },
  room: { gap: 10 },
  roomHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
