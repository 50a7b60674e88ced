import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Avatar, Card, Icon, List, Text, TouchableRipple } from '../../../core/paper/paper';
import { useAppState } from '../student_session';
import { usePushForResult } from '../../../core/navigation/page_result';
import { Brand, useAppTheme } from '../../../core/theme/app_theme';
import { BrandMark } from '../../../core/theme/brand';
import { argb, white } from '../../../core/theme/colors';
import type { StudentLink } from '../domain/student_link';
import { ResidentActions } from './resident_actions';

/** The relation of the login to the student, in words; the match is exact. */
export function relationText(relation: string): string {
  if (relation === 'self') return 'You';
  if (relation === 'father') return 'Your child (father)';
  return 'Your child (mother)';
}

/** Choosing which linked student's home to open. */
export function StudentPickerScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const push = usePushForResult();
  return (
    <View style={[styles.page, theme.components.page]} testID="student-picker">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <View style={styles.title}>
          <BrandMark size={32} />
          <Text variant="titleLarge" numberOfLines={1} style={styles.titleText}>
            Choose a student
          </Text>
        </View>
        <ResidentActions />
      </Appbar.Header>
      {state.students.length === 0 ? (
        <Text style={styles.empty} testID="no-students">
          No students are linked to this number. Ask the hostel to check the phone number on the
          student’s record.
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {state.students.map((s) => (
            <StudentCard key={s.id} student={s} onPress={() => state.choose(s)} />
          ))}
          {/* A text button, but one whose long label may wrap. */}
          <TouchableRipple
            accessibilityRole="button"
            borderless
            style={styles.addLogin}
            onPress={() => void push('MyLogins')}
            testID="add-child-login"
          >
            <View style={styles.addLoginRow}>
              <Icon source="account-plus-outline" size={18} color={theme.colors.primary} />
              <Text variant="labelLarge" style={[styles.grow, { color: theme.colors.primary }]}>
                A child missing? Add the number or email their hostel has
              </Text>
            </View>
          </TouchableRipple>
        </ScrollView>
      )}
    </View>
  );
}

function StudentCard({ student: s, onPress }: { student: StudentLink; onPress: () => void }) {
  const theme = useAppTheme();
  // The first character as a code point, so a name starting outside the BMP stays whole.
  const initial = Array.from(s.name)[0] ?? '';
  const where = s.branch != null ? `${s.hostel} · ${s.branch}` : s.hostel;
  return (
    <Card
      mode="contained"
      style={theme.components.card}
      onPress={onPress}
      testID={`student-${s.id}`}
    >
      <List.Item
        title={s.name}
        description={`${where}\n${relationText(s.relation)}`}
        descriptionNumberOfLines={2}
        descriptionStyle={theme.fonts.bodySmall}
        left={() => (
          <Avatar.Text
            size={44}
            label={initial}
            color={argb(white)}
            style={[styles.avatar, { backgroundColor: argb(Brand.parse(s.primaryColor)) }]}
            testID={`student-avatar-${s.id}`}
          />
        )}
        right={(p) => <List.Icon {...p} icon="chevron-right" />}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 12 },
  titleText: { flexShrink: 1 },
  empty: { padding: 24 },
  list: { padding: 16 },
  avatar: { alignSelf: 'center', marginLeft: 8 },
  addLogin: { borderRadius: 20, marginTop: 4 },
  addLoginRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  grow: { flexShrink: 1 },
});
