import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../../core/paper/paper';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { MutedText } from '../../../../core/widgets/basics';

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
export function ListBody({ fab = false, children }: { fab?: boolean; children: ReactNode }) {
  return <View style={[styles.body, fab && styles.fabRoom]}>{children}</View>;
}

/** A card of one record: an optional badge, the title with a line under it, a pill at the right. */
export function RecordCard({
  leading,
  title,
  line,
  pill,
  testID,
}: {
  leading?: ReactNode;
  title: string;
  line: string;
  pill: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.components.card} testID={testID}>
      <View style={styles.row}>
        {leading}
        <View style={styles.grow}>
          <Text variant="titleMedium">{title}</Text>
          <MutedText variant="bodySmall" testID={`${testID}-line`}>
            {line}
          </MutedText>
        </View>
        {pill}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1, gap: 2 },
  note: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
  body: { padding: 16, gap: 12 },
  fabRoom: { paddingBottom: 96 },
});
