import { View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppState } from '../../../app/app_scope';
import { PlaceholderPage } from '../../../app/placeholder_page';
import { useAppTheme } from '../../../core/theme/app_theme';
import { BrandSample } from '../../../core/theme/brand_sample';
import type { StudentLink } from '../domain/student_link';

/** A student's home (still to come). */
export function HomeScreen({ student }: { student: StudentLink }) {
  const state = useAppState();
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1 }}>
      <View testID="brand-swatch" style={{ height: 8, backgroundColor: theme.colors.primary }} />
      <BrandSample logo={student.logo} />
      <PlaceholderPage
        testID="student-home"
        title={student.name}
        lines={[`${student.hostel}${student.branch ? ` · ${student.branch}` : ''}`]}
      />
      {state.students.length > 1 && (
        <Button onPress={() => state.switchStudent()} testID="switch-student">
          Switch student
        </Button>
      )}
    </View>
  );
}
