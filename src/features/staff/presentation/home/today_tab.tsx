/*
 * Loads the staff overview and shows it as a grid of figure tiles. The class of the loaded object
 * decides between the hostel's tiles and the operator's; both builders are plain functions
 * returning the same Tile shape, so the grid need not know which it got. A tile's action is data,
 * and only TodayTab turns it into a tab switch or a pushed page. Hostel figures may be absent and
 * then leave no tile, while the operator's seven are shown even at zero.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Icon, Text } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import { reqText } from '../../../../core/network/readers';
import { useAppTheme, type Tone } from '../../../../core/theme/app_theme';
import { IconBadge, StatGrid } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { HostelToday, type PlatformToday } from '../../domain/staff_models';
import { glyph, type StaffIcon } from '../kit/icons';
import { usePushStaffPage } from '../module_menu/modules';
import type { StaffOpen } from '../staff_pages';

/** A figure tile, and where tapping it leads: a home tab by key, or a page. */
export type Tile = {
  /**
   * Serves as React key and as part of the test IDs, so it must be unique within one list.
   */
  key: string;
  icon: StaffIcon;
  value: string;
  label: string;
  tone: Tone;
  /**
   * A tile without an action takes no press and shows no chevron.
   */
  action?: { tab: string } | { page: StaffOpen };
};

/** The hostel's tiles, each only when its figure came. */
export function hostelTiles(today: HostelToday): Tile[] {
  // The blocks below run in display order; moving one moves its tile on the screen.
  const tiles: Tile[] = [];
  const occupied = today.occupied;
  // The check is for null, not for falsy, so 0 occupied beds still shows a tile.
  if (occupied != null) {
    // The service sends these together; without them the tile keeps to what it has.
    const of = today.lettable;
    // Vacant and lettable are tested separately. With 36 occupied, 38 lettable and 2 vacant the
    // tile reads 36/38 and 2 beds free; with only the 36 it reads 36 and Beds taken.
    const vacant = today.vacant;
    tiles.push({
      key: 'occupancy',
      icon: 'bed_outlined',
      value: of == null ? String(occupied) : `${occupied}/${of}`,
      label: vacant == null ? 'Beds taken' : `${vacant} beds free`,
      tone: 'brand',
      action: { page: { name: 'Rooms' } },
    });
  }
  const receivable = today.receivableLabel;
  if (receivable != null) {
    tiles.push({
      key: 'receivable',
      icon: 'account_balance_wallet_outlined',
      value: receivable,
      label: 'Still to collect',
      tone: 'warning',
      action: { tab: 'dues' },
    });
  }
  const month = today.thisMonth;
  // Once this month is present its in_label is required: reqText throws a TypeError without it,
  // and then no tiles are returned at all.
  if (month != null) {
    tiles.push({
      key: 'this-month',
      icon: 'trending_up',
      value: reqText(month, 'in_label'),
      label: 'In this month',
      tone: 'success',
      action: { tab: 'dues' },
    });
  }
  const inside = today.inside;
  // The people inside decide whether the tile exists, and those out only change its label: 31 and
  // 9 give 31 with 9 out now, while 31 alone gives In now.
  if (inside != null) {
    const out = today.out;
    tiles.push({
      key: 'presence',
      icon: 'door_front_door_outlined',
      value: String(inside),
      label: out == null ? 'In now' : `${out} out now`,
      tone: 'success',
      action: { tab: 'presence' },
    });
  }
  const bookings = today.bookingsWaiting;
  // Bookings decide whether the tile exists and enquiries are added to them, counting as 0 when
  // missing. 2 bookings and 5 enquiries show 7; enquiries without a bookings figure show no tile.
  if (bookings != null) {
    tiles.push({
      key: 'requests',
      icon: 'inbox_outlined',
      value: String(bookings + (today.enquiriesWaiting ?? 0)),
      label: 'Requests waiting',
      tone: 'warning',
      action: { tab: 'requests' },
    });
  }
  const faces = today.unknownFaces;
  // Here zero hides the tile as well, so the danger tone appears only when there is a face to look
  // at.
  if (faces != null && faces > 0) {
    tiles.push({
      key: 'unknown-faces',
      icon: 'face_retouching_off',
      value: String(faces),
      label: 'Unknown faces',
      tone: 'danger',
      action: { page: { name: 'FaceCheck' } },
    });
  }
  const often = today.visitorsOften;
  // The often figure must be present for this tile; a missing watched figure is taken as 0.
  if (often != null) tiles.push(visitorsTile(today.visitorsWatched ?? 0, often));
  const forms = today.formsWaiting;
  if (forms != null) {
    tiles.push({
      key: 'forms',
      icon: 'description_outlined',
      value: String(forms),
      label: 'Forms to act on',
      tone: 'brand',
      action: { page: { name: 'Forms' } },
    });
  }
  const residents = today.residents;
  if (residents != null) {
    tiles.push({
      key: 'residents',
      icon: 'groups_outlined',
      value: String(residents),
      label: 'Residents',
      tone: 'brand',
      action: { page: { name: 'Students' } },
    });
  }
  return tiles;
}

// A watched visitor seen today outweighs those only seen often.
function visitorsTile(watched: number, often: number): Tile {
  // The const assertion keeps the icon as its literal name; widened to string it would not fit
  // StaffIcon when spread into a Tile.
  const tile = { key: 'visitors', icon: 'person_search_outlined' } as const;
  if (watched >= 1) {
    return {
      ...tile,
      value: String(watched),
      label: 'Watched, seen today',
      tone: 'danger',
      action: { page: { name: 'Visitors', params: { show: 'watch' } } },
    };
  }
  // Tone and page filter turn on the same threshold: 3 gives a warning tile opening the often
  // list, and 0 a neutral tile opening the full list, so the tap does not lead to an empty
  // selection.
  return {
    ...tile,
    value: String(often),
    label: 'Repeat visitors',
    tone: often < 1 ? 'neutral' : 'warning',
    action: { page: { name: 'Visitors', params: { show: often >= 1 ? 'often' : 'all' } } },
  };
}

/** The operator's tiles: seven always, "Suspended" only when some are. */
export function platformTiles(today: PlatformToday): Tile[] {
  // Gives the warning tone from 1 upwards, for the two figures that stand for waiting work.
  const waiting = (n: number): Tone => (n >= 1 ? 'warning' : 'neutral');
  const tiles: Tile[] = [
    tile('hostels', 'apartment', today.hostels, 'Hostels', 'brand', 'hostels'),
    tile(
      'pending-review',
      'pending_actions_outlined',
      today.pendingReview,
      'Waiting for review',
      waiting(today.pendingReview),
      'hostels',
    ),
    tile(
      'sales',
      'support_agent_outlined',
      today.salesWaiting,
      'Sales enquiries',
      waiting(today.salesWaiting),
      'sales',
    ),
    tile(
      'new-this-week',
      'fiber_new_outlined',
      today.newThisWeek,
      'New this week',
      'success',
      'hostels',
    ),
    tile('students', 'school_outlined', today.students, 'Students staying', 'brand'),
    tile('app-accounts', 'phone_android', today.appAccounts, 'App accounts', 'brand'),
    tile('signed-in', 'login', today.signedInThisWeek, 'Signed in this week', 'success'),
  ];
  // Added after the fixed seven, so its coming and going does not shift the other tiles.
  if (today.suspended > 0) {
    tiles.push(tile('suspended', 'block', today.suspended, 'Suspended', 'danger', 'hostels'));
  }
  return tiles;
}

/**
 * Builds an operator's tile from a number. Without a tab the action property is left out entirely,
 * which makes the tile a plain figure, as with Students staying.
 */
function tile(
  key: string,
  icon: StaffIcon,
  value: number,
  label: string,
  tone: Tone,
  tab?: string,
): Tile {
  return {
    key,
    icon,
    value: String(value),
    label,
    tone,
    ...(tab != null ? { action: { tab } } : {}),
  };
}

/**
 * The Today tab: the overview's figures as tiles, each leading where it can be acted on.
 * `onOpenTab` switches the home's tab; a tile whose tab this user lacks does nothing.
 */
export function TodayTab({ onOpenTab }: { onOpenTab: (key: string) => boolean }) {
  const api = useStaffApi();
  const pushPage = usePushStaffPage();
  return (
    <AsyncView
      load={() => api.staffOverview()}
      builder={(today) => {
        // A HostelToday goes to the hostel's builder, and the type check leaves PlatformToday for
        // the other branch.
        const tiles = today instanceof HostelToday ? hostelTiles(today) : platformTiles(today);
        // An action holds either a tab or a page, so testing for the tab property tells them
        // apart. The false that onOpenTab may return is ignored.
        const open = (action: NonNullable<Tile['action']>) => {
          if ('tab' in action) onOpenTab(action.tab);
          else pushPage(action.page);
        };
        return (
          <View style={styles.page} testID="today-tab">
            <StatGrid
              aspectRatio={1.3}
              tiles={tiles.map((t) => (
                <StatTile key={t.key} tile={t} onPress={t.action && (() => open(t.action!))} />
              ))}
              testID="today-tiles"
            />
          </View>
        );
      }}
    />
  );
}

/** One figure: its badge (and a chevron when it leads somewhere), the value, the label. */
function StatTile({ tile, onPress }: { tile: Tile; onPress?: () => void }) {
  const theme = useAppTheme();
  // The hook renders the tile again when the system's text size changes, so the label's line limit
  // follows it.
  const { fontScale } = useWindowDimensions();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Card
      mode="contained"
      style={[theme.components.card, styles.tile]}
      onPress={onPress}
      testID={`tile-${tile.key}`}
    >
      <View style={styles.tileBody}>
        <View style={styles.tileTop}>
          <IconBadge
            icon={glyph(tile.icon)}
            tone={tile.tone}
            testID={`tile-${tile.key}-${tile.tone}`}
          />
          {onPress != null && <Icon source={glyph('chevron_right')} size={20} color={muted} />}
        </View>
        <Text
          variant="headlineSmall"
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`tile-${tile.key}-value`}
        >
          {tile.value}
        </Text>
        {/* One line as laid out; two with the system's larger text, where one would cut it. */}
        <MutedText variant="bodyMedium" numberOfLines={fontScale > 1 ? 2 : 1}>
          {tile.label}
        </MutedText>
      </View>
    </Card>
  );
}

/**
 * The tile's body fills the card and spreads its children, which keeps the badge at the top and
 * the label at the bottom whatever the height. Hidden overflow cuts what does not fit.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  tile: { flex: 1, marginBottom: 0, overflow: 'hidden' },
  tileBody: { flex: 1, padding: 14, justifyContent: 'space-between' },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
