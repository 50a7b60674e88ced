import { useSessionActions } from '../student_session';
import { usePushForResult } from '../../../core/navigation/page_result';
import { BarAction } from '../../../core/widgets/page_frame';
import { AnnouncementsButton } from '../../notices/presentation/announcements_button';

/** The app-bar actions that the picker and the home share: news, the profile, sign out. */
export function ResidentActions() {
  const state = useSessionActions();
  const push = usePushForResult();
  return (
    <>
      <AnnouncementsButton />
      <BarAction
        icon="account-circle-outline"
        label="My profile"
        onPress={() => void push('Profile')}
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
