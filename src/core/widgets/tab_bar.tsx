import { BottomNavigation, TouchableRipple } from '../paper/paper';
import { useAppTheme } from '../theme/app_theme';
import type { IconSource } from '../theme/brand';

/** One destination of a home's bottom bar. */
export type TabBarTab = {
  key: string;
  label: string;
  icon: IconSource;
  selectedIcon: IconSource;
};

/**
 * A home's bottom navigation bar. Each destination carries the testID `tab-<key>`; the
 * home shows the page of `index` itself (no tab navigator keeps pages alive).
 */
export function TabBar({
  tabs,
  index,
  onSelect,
  testID,
}: {
  tabs: readonly TabBarTab[];
  index: number;
  onSelect: (index: number) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <BottomNavigation.Bar
      navigationState={{
        index,
        routes: tabs.map((t) => ({
          key: t.key,
          title: t.label,
          focusedIcon: t.selectedIcon,
          unfocusedIcon: t.icon,
          testID: `tab-${t.key}`,
        })),
      }}
      onTabPress={({ route }) => onSelect(tabs.findIndex((t) => t.key === route.key))}
      // As Paper's own, plus aria-selected: the web build drops accessibilityState.
      renderTouchable={({ key, route: _route, children, ...rest }) => (
        <TouchableRipple key={key} {...rest} aria-selected={rest.accessibilityState?.selected}>
          {children}
        </TouchableRipple>
      )}
      style={theme.components.navigationBar}
      testID={testID}
    />
  );
}
