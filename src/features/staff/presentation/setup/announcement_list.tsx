import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Card, FAB, Icon, List } from '../../../../core/paper/paper';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { glyph } from '../kit/icons';
import { CentredNote } from '../kit/list_parts';
import { CardList } from '../kit/page_kit';
import type { SentAnnouncement } from '../../domain/setup_models';

// What both announcement lists draw: the cards, the empty note and the "New" button.

/** The sent announcements as a list of cards, with room below for the "New" button. */
export function AnnouncementCards({
  items,
  trailing,
  refreshControl,
}: {
  items: readonly SentAnnouncement[];
  /** What the card of item `i` shows at its right; by default the pushed icon. */
  trailing?: (i: number) => ReactNode;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}) {
  return (
    <CardList
      rows={items}
      // Newest first: the list is read afresh after each send.
      rowKey={(_a, i) => String(i)}
      row={(a, i) => <AnnouncementCard announcement={a} index={i} trailing={trailing} />}
      cards="own"
      rowGap={12}
      bottom={96}
      refreshControl={refreshControl}
      empty={<CentredNote text="Nothing sent yet." testID="announce-none" />}
    />
  );
}

const AnnouncementCard = memo(function AnnouncementCard({
  announcement: a,
  index: i,
  trailing,
}: {
  announcement: SentAnnouncement;
  index: number;
  trailing: ((i: number) => ReactNode) | undefined;
}) {
  const theme = useAppTheme();
  const pushed = usePushedIcon();
  return (
    <Card mode="contained" style={theme.components.card} testID={`announcement-${i}`}>
      {/* The trailing part sits beside the row: a button inside a row that takes no
          taps would be disabled with it. */}
      <View style={styles.row}>
        <List.Item
          title={a.title}
          description={`${a.body}\n${a.line}`}
          descriptionNumberOfLines={4}
          style={styles.grow}
        />
        {trailing != null ? trailing(i) : pushed(a.pushed, i)}
      </View>
    </Card>
  );
});

/** The pushed icon alone, for a list that decides per card (see `AnnouncementCards`). */
export function usePushedIcon(): (pushed: boolean, i: number) => ReactNode {
  const theme = useAppTheme();
  const color = theme.colors.primary;
  return useCallback(
    (pushed, i) =>
      pushed ? (
        <View style={styles.end}>
          <Icon
            source={glyph('notifications_active')}
            size={24}
            color={color}
            testID={`announcement-${i}-pushed`}
          />
        </View>
      ) : null,
    [color],
  );
}

/** The extended "New" button over the list. */
export function NewAnnouncementButton({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <FAB
      icon={glyph('campaign')}
      label="New"
      disabled={disabled}
      onPress={onPress}
      style={styles.fab}
      testID="announce-new"
    />
  );
}

const styles = StyleSheet.create({
  end: { justifyContent: 'center', paddingRight: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
