import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Text, Tooltip } from '../paper/paper';
import { useAppTheme } from '../theme/app_theme';
import type { IconSource } from '../theme/brand';
import { MutedText } from './basics';
import { KeyboardRoom } from './keyboard';

/**
 * A full page: an app bar without elevation, the back button (pops the page), the
 * title, the actions, then the body, which stays above the on-screen keyboard. The back button's testID is the page's testID
 * without "-screen", plus "-back" ("rules-screen" gives "rules-back").
 */
export function PageFrame({
  title,
  subtitle,
  testID,
  actions,
  children,
  backTestID,
  onBack,
  leading,
}: {
  title?: string;
  subtitle?: string | null;
  testID?: string;
  /** App-bar action nodes, after the title. */
  actions?: ReactNode;
  children: ReactNode;
  backTestID?: string;
  /** In place of popping the page. */
  onBack?: () => void;
  /** Drawn in place of the back button (a root page has nothing to go back to). */
  leading?: ReactNode;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const back = backTestID ?? `${(testID ?? 'page').replace(/-screen$/, '')}-back`;
  return (
    <View style={[styles.page, theme.components.page]} testID={testID}>
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        {leading ?? (
          <Appbar.BackAction onPress={onBack ?? (() => navigation.goBack())} testID={back} />
        )}
        {title != null && (
          <Appbar.Content
            title={
              subtitle == null ? (
                title
              ) : (
                <View>
                  <Text variant="titleLarge" numberOfLines={1} accessibilityRole="header">
                    {title}
                  </Text>
                  <MutedText variant="bodySmall" numberOfLines={1}>
                    {subtitle}
                  </MutedText>
                </View>
              )
            }
          />
        )}
        {actions}
      </Appbar.Header>
      <KeyboardRoom>{children}</KeyboardRoom>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** An app-bar action: an icon button whose label is its tooltip and its accessible name. */
export function BarAction({
  icon,
  label,
  onPress,
  testID,
  disabled = false,
}: {
  icon: IconSource;
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        icon={icon}
        accessibilityLabel={label}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
      />
    </Tooltip>
  );
}
