import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List } from '../../../../core/paper/paper';
import { useAppTheme } from '../../../../core/theme/app_theme';

/**
 * One card of the desk's lists: an optional badge, the title, a subtitle, and on the
 * right what the row shows there. Tappable only with `onPress`.
 */
export function DeskCard({
  title,
  subtitle,
  subtitleLines,
  left,
  right,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  subtitleLines?: number;
  left?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.components.card}>
      <List.Item
        title={title}
        description={subtitle}
        descriptionNumberOfLines={subtitleLines ?? 2}
        onPress={onPress}
        disabled={onPress == null}
        left={left == null ? undefined : () => <View style={styles.left}>{left}</View>}
        right={right == null ? undefined : () => <View style={styles.right}>{right}</View>}
        testID={testID}
      />
    </Card>
  );
}

/** Texts joined by " · ", leaving out the absent ones. */
export function joined(parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((p): p is string => typeof p === 'string').join(' · ');
}

const styles = StyleSheet.create({
  left: { justifyContent: 'center', paddingLeft: 8 },
  right: { justifyContent: 'center', alignItems: 'flex-end', gap: 4 },
});
