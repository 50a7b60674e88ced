import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useAppTheme } from '../core/theme/app_theme';
import { HostelTheme } from '../core/theme/hostel_theme';
import { SignInScreen } from '../features/auth/presentation/sign_in_screen';
import { AnnouncementGate } from '../features/notices/presentation/announcement_gate';
import { ProfileScreen } from '../features/profile/presentation/profile_screen';
import { StaffRoot } from '../features/staff/staff_entry';
import { HomeScreen } from '../features/student/presentation/home_screen';
import { StudentPickerScreen } from '../features/student/presentation/student_picker_screen';
import { useAppState } from './app_scope';

/** The navigator's home page: chosen from the session's state alone. */
export function RootScreen() {
  const state = useAppState();
  const theme = useAppTheme();

  if (state.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  if (!state.signedIn) return <SignInScreen />;
  // The staff side draws itself in the member's hostel colour.
  if (state.staff != null) return <StaffRoot user={state.staff} />;
  if (state.students.length === 0 && state.startProblem != null) {
    return <StartProblemView problem={state.startProblem} />;
  }
  const selected = state.selected;
  let page;
  if (state.students.length === 0) page = <ProfileScreen root />;
  else if (selected == null) page = <StudentPickerScreen />;
  else {
    page = (
      <HostelTheme color={selected.primaryColor}>
        <HomeScreen key={selected.id} student={selected} />
      </HostelTheme>
    );
  }
  return <AnnouncementGate>{page}</AnnouncementGate>;
}

function StartProblemView({ problem }: { problem: string }) {
  const state = useAppState();
  return (
    <View style={[styles.centred, styles.problem]}>
      <Icon source="wifi-off" size={48} />
      <Text testID="start-problem" style={styles.problemText}>
        {problem}
      </Text>
      <Button mode="contained" onPress={() => void state.retry()} testID="try-again">
        Try again
      </Button>
      <Button mode="text" onPress={() => void state.signOut()} testID="sign-out">
        Sign out
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  problem: { padding: 24, gap: 16 },
  problemText: { textAlign: 'center' },
});
