import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { StudentLink } from '../domain/student_link';

/** Leave requests of the student's home (still to come). */
export function LeaveTab(_props: { student: StudentLink }) {
  return (
    <View style={styles.page} testID="leave-tab">
      <Text variant="titleMedium">Leave requests</Text>
      <Text>Coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, gap: 8 } });
