import { StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from '../../../../core/paper/paper';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { MutedText } from '../../../../core/widgets/basics';

/**
 * A row with a title, an optional subtitle and icon, and a switch at its end. Only the
 * switch takes taps: the row around it is no button of its own.
 */
export function SwitchRow({
  title,
  subtitle,
  lines = 2,
  icon,
  value,
  disabled = false,
  onChange,
  testID,
}: {
  title: string;
  subtitle?: string;
  lines?: number;
  icon?: string;
  value: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
  /** On the switch's frame; the control inside it has the role "switch". */
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {icon != null && <Icon source={icon} size={24} color={theme.colors.onSurfaceVariant} />}
      <View style={styles.text}>
        <Text variant="bodyLarge">{title}</Text>
        {subtitle != null && (
          <MutedText variant="bodyMedium" numberOfLines={lines} ellipsizeMode="tail">
            {subtitle}
          </MutedText>
        )}
      </View>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  text: { flex: 1, gap: 2 },
});
