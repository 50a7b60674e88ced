import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppState } from '../../../app/app_scope';

/** Choosing one of the login's students (still to come in full). */
export function StudentPickerScreen() {
  const state = useAppState();
  return (
    <View style={styles.page} testID="student-picker">
      <Text variant="headlineSmall">Choose a student</Text>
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

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, gap: 12 } });
