import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppState } from './app_scope';

/** Stands in for a home page that is still to come: who is signed in, and "Sign out". */
export function PlaceholderPage({
  testID,
  title,
  lines,
}: {
  testID: string;
  title: string;
  lines: string[];
}) {
  const state = useAppState();
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID}>
      <Text variant="headlineSmall">{title}</Text>
      {lines.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
      <Button mode="text" onPress={() => void state.signOut()} testID="sign-out">
        Sign out
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 24, gap: 12 } });
