import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

// Pieces the console's plain lists share.

/** The centred line of a list with nothing in it ("Nothing sent yet."). */
export function CentredNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {text}
    </Text>
  );
}

/** The padding of a list page's body, with room below for a floating button when asked. */
export function ListBody({ fab = false, children }: { fab?: boolean; children: React.ReactNode }) {
  return <View style={[styles.body, fab && styles.fabRoom]}>{children}</View>;
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
  body: { padding: 16, gap: 12 },
  fabRoom: { paddingBottom: 96 },
});
