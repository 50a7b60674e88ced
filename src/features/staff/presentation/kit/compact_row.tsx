import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/paper/paper';
import { MutedText } from '../../../../core/widgets/basics';

/**
 * A dense row inside a card: a title, a line under it and what goes at its end. Not a
 * pressable list item, so buttons at its end stay buttons of their own.
 */
export function CompactRow({
  title,
  subtitle,
  end,
  testID,
}: {
  title: string;
  subtitle?: string | null;
  end?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.grow}>
        <Text variant="bodyLarge">{title}</Text>
        {subtitle != null && <MutedText variant="bodySmall">{subtitle}</MutedText>}
      </View>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 48,
  },
  grow: { flex: 1 },
});
