import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, List } from '../../../../core/paper/paper';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { IconBadge } from '../../../../core/theme/brand';
import { glyph, type StaffIcon } from '../kit/icons';

/**
 * One entry of the module menu or of a module's page: its badge (brand when the app has
 * the page, neutral when it has none), its label with "Opens in the browser" when a tap
 * opens the web console, and at the end an optional pill then a chevron or, for the web
 * console, the open-in-new arrow.
 */
export function ModuleRow({
  icon,
  label,
  inApp,
  opensBrowser = !inApp,
  pill,
  onPress,
  testID,
}: {
  icon: StaffIcon;
  label: string;
  /** The entry has a `native` key: a page or tab of the app. */
  inApp: boolean;
  /** A tap opens the web console (an entry without `native` unless told otherwise). */
  opensBrowser?: boolean;
  pill?: ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const tone = inApp ? 'brand' : 'neutral';
  return (
    <List.Item
      title={label}
      description={opensBrowser ? 'Opens in the browser' : undefined}
      onPress={onPress}
      left={() => (
        <View style={styles.badge}>
          <IconBadge icon={glyph(icon)} tone={tone} testID={testID && `${testID}-${tone}`} />
        </View>
      )}
      right={() => (
        <View style={styles.end}>
          {pill}
          <Icon
            source={glyph(opensBrowser ? 'open_in_new' : 'chevron_right')}
            size={20}
            color={theme.colors.onSurfaceVariant}
          />
        </View>
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  badge: { justifyContent: 'center', paddingLeft: 16 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
