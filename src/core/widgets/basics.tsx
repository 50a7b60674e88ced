import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Divider, Text } from '../paper/paper';
import { useAppTheme } from '../theme/app_theme';
import { IconBadge, type IconSource } from '../theme/brand';

// Small pieces every list page draws: the empty-list card, the divider, muted text.

/** A card saying there is nothing to list: the icon (if any) in a brand badge, and the text. */
export function EmptyCard({
  icon,
  text,
  testID,
}: {
  icon?: IconSource;
  text: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.components.card} testID={testID}>
      <View style={styles.row}>
        {icon != null && <IconBadge icon={icon} tone="brand" />}
        <Text variant="bodyLarge" style={styles.grow}>
          {text}
        </Text>
      </View>
    </Card>
  );
}

/** A divider in the theme's divider colour and thickness. */
export function ThemedDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  const { divider } = useAppTheme().components;
  return <Divider style={[style, { backgroundColor: divider.color, height: divider.thickness }]} />;
}

/** Paper's `Text` in the muted colour (on-surface variant); it takes Text's props. */
export function MutedText({ style, ...props }: ComponentProps<typeof Text>) {
  const theme = useAppTheme();
  return <Text {...props} style={[{ color: theme.colors.onSurfaceVariant }, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1 },
});
