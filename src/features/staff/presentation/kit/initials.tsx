import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/paper/paper';
import { useAppTheme } from '../../../../core/theme/app_theme';

/**
 * The first character of each of the first two words, upper-cased: "" for a blank name.
 * A character is a code point, so a name that begins with an emoji keeps it whole.
 */
export function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

/** A round avatar of `size` across, with the name's initials. */
export function Initials({ name, size, testID }: { name: string; size: number; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.primaryContainer || colors.primary,
        },
      ]}
    >
      <Text
        style={{
          color: colors.onPrimaryContainer || colors.onPrimary,
          fontSize: size * 0.36,
          fontWeight: '600',
        }}
      >
        {initialsOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
