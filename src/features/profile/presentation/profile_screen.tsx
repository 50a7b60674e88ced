import { View } from 'react-native';
import { PlaceholderPage } from '../../../app/placeholder_page';
import { AnnouncementsButton } from '../../notices/presentation/announcements_button';

/** The login's profile; in its root form it is the first page of a login without students. */
export function ProfileScreen({ root = false }: { root?: boolean }) {
  return (
    <View style={{ flex: 1 }}>
      {root && (
        <View style={{ alignItems: 'flex-end' }}>
          <AnnouncementsButton />
        </View>
      )}
      <PlaceholderPage testID="profile-screen" title="Your profile" lines={[]} />
    </View>
  );
}
