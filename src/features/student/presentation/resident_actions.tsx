import { IconButton, Tooltip } from 'react-native-paper';
import { useSessionActions } from '../../../app/app_scope';
import { useStack } from '../../../core/navigation/routes';
import { AnnouncementsButton } from '../../notices/presentation/announcements_button';

/** The app-bar actions that the picker and the home share: news, the profile, sign out. */
export function ResidentActions() {
  const state = useSessionActions();
  const navigation = useStack();
  return (
    <>
      <AnnouncementsButton />
      <Tooltip title="My profile">
        <IconButton
          icon="account-circle-outline"
          accessibilityLabel="My profile"
          onPress={() => navigation.push('Profile')}
          testID="open-profile"
        />
      </Tooltip>
      <Tooltip title="Sign out">
        <IconButton
          icon="logout"
          accessibilityLabel="Sign out"
          onPress={() => void state.signOut()}
          testID="sign-out"
        />
      </Tooltip>
    </>
  );
}
