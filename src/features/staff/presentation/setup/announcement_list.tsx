import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, FAB, Icon, List } from 'react-native-paper';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { glyph } from '../../shared/icons';
import { CentredNote, ListBody } from '../../shared/list_parts';
import type { SentAnnouncement } from './setup_models';

// What both announcement lists draw: the cards, the empty note and the "New" button.

export function AnnouncementCards({
  items,
  trailing,
}: {
  items: readonly SentAnnouncement[];
  /** What the card of item `i` shows at its right; by default the pushed icon. */
  trailing?: (i: number) => ReactNode;
}) {
  const theme = useAppTheme();
  const pushed = usePushedIcon();
  if (items.length === 0) return <CentredNote text="Nothing sent yet." testID="announce-none" />;
  return (
    <ListBody fab>
      {items.map((a, i) => (
        <Card key={i} mode="contained" style={theme.components.card} testID={`announcement-${i}`}>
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
      ))}
    </ListBody>
  );
}

/** The pushed icon alone, for a list that decides per card (see `AnnouncementCards`). */
export function usePushedIcon(): (pushed: boolean, i: number) => ReactNode {
  const theme = useAppTheme();
  return (pushed, i) =>
    pushed ? (
      <View style={styles.end}>
        <Icon
          source={glyph('notifications_active')}
          size={24}
          color={theme.colors.primary}
          testID={`announcement-${i}-pushed`}
        />
      </View>
    ) : null;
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
