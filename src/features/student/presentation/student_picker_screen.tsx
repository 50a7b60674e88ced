import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppState } from '../../../app/app_scope';
import { AnnouncementsButton } from '../../notices/presentation/announcements_button';

/** Choosing one of the login's students (still to come in full). */
export function StudentPickerScreen() {
  const state = useAppState();
  return (
    <View style={styles.page} testID="student-picker">
      <View style={styles.top}>
        <Text variant="headlineSmall">Choose a student</Text>
        <AnnouncementsButton />
      </View>
      {state.students.map((s) => (
        <Button
          key={s.id}
          mode="outlined"
          onPress={() => state.choose(s)}
          testID={`student-${s.id}`}
        >
          {s.name}
        </Button>
      ))}
      <Button mode="text" onPress={() => void state.signOut()} testID="sign-out">
        Sign out
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
