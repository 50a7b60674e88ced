import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useAppState } from '../../../app/app_scope';
import type { RootStackParams } from '../../../app/routes';
import { useAppTheme } from '../../../core/theme/app_theme';

/** The hostel's rules and visiting hours (still to come). */
export function RulesScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { studentId } = useRoute<RouteProp<RootStackParams, 'Rules'>>().params;
  const student = state.students.find((s) => s.id === studentId);
  return (
    <View style={[styles.page, theme.components.page]} testID="rules-screen">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} testID="rules-back" />
        <Appbar.Content title="Rules and important info" />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{student?.hostel ?? ''}</Text>
        <Text>Coming soon.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { padding: 24, gap: 8 } });
