import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from '../../../core/paper/paper';
import { useAppTheme } from '../../../core/theme/app_theme';
import { MutedText } from '../../../core/widgets/basics';
import type { HostelListing, HostelRoom } from '../domain/hostel_listing';

// One branch found by the hostel search: its name and badge, where it is, its rooms.

/** The branch, the kind of hostel and the place, where each is given. */
export function listingLine(listing: HostelListing): string {
  return [listing.branch, listing.type, listing.place === '' ? null : listing.place]
    .filter((part) => part != null)
    .join(' · ');
}

/** The room's label, its free beds and lowest rent, where given. */
export function roomText(room: HostelRoom): string {
  return [
    room.label,
    room.free == null ? null : `${room.free} free`,
    room.rentFrom == null ? null : `from ${room.rentFrom}`,
  ]
    .filter((part) => part != null)
    .join(' · ');
}

/**
 * Whether a bed can be asked for from the app. A listing without rooms cannot: the
 * request names a room kind.
 */
export function takesRequests(listing: HostelListing): boolean {
  return listing.takesRequests && listing.rooms.length > 0;
}

export function ListingCard({ listing, onAsk }: { listing: HostelListing; onAsk: () => void }) {
  const theme = useAppTheme();
  const id = `hostel-${listing.branchId}`;
  const asks = takesRequests(listing);
  return (
    <Card
      mode="contained"
      style={theme.components.card}
      testID={id}
      onPress={asks ? onAsk : undefined}
      accessibilityRole={asks ? 'button' : undefined}
    >
      <Card.Content style={styles.content}>
        <View style={styles.title}>
          <Text variant="titleMedium" style={styles.name}>
            {listing.hostel}
          </Text>
          {listing.verified && (
            <View accessibilityLabel="Verified" testID={`${id}-verified`}>
              <Icon source="check-decagram" size={20} color={theme.colors.primary} />
            </View>
          )}
        </View>
        <MutedText variant="bodyMedium" testID={`${id}-line`}>
          {listingLine(listing)}
        </MutedText>
        {listing.rooms.length > 0 && (
          <View style={styles.rooms}>
            {listing.rooms.map((room, i) => (
              <View
                key={`${room.bedsPerRoom}-${i}`}
                style={[styles.room, { backgroundColor: theme.colors.surfaceVariant }]}
                testID={`${id}-room-${i}`}
              >
                <MutedText variant="labelLarge">{roomText(room)}</MutedText>
              </View>
            ))}
          </View>
        )}
        {!asks && (
          <MutedText variant="bodySmall" testID={`${id}-call`}>
            Call the hostel to ask for a bed.
          </MutedText>
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 6, paddingVertical: 14 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  rooms: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  room: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
