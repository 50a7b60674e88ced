import { useSessionActions } from '../../../app/app_scope';
import { useStack } from '../../../core/navigation/routes';
import { BarAction } from '../../../core/widgets/page_frame';
import { AnnouncementsButton } from '../../notices/presentation/announcements_button';

/** The app-bar actions that the picker and the home share: news, the profile, sign out. */
export function ResidentActions() {
  const state = useSessionActions();
  const navigation = useStack();
  return (
    <>
      <AnnouncementsButton />
      <BarAction
        icon="account-circle-outline"
        label="My profile"
        onPress={() => navigation.push('Profile')}
        testID="open-profile"
      />
      <BarAction
        icon="logout"
        label="Sign out"
        onPress={() => void state.signOut()}
        testID="sign-out"
      />
    </>
  );
}
