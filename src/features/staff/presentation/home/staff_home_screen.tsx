/*
 * Builds the staff home from one ordered table of tabs. The user's kind and rights filter the
 * table, a stored position picks the current tab, and its key picks the page. Every way of
 * changing tab ends in that position: the bar sets it by index, while pages and the function
 * registered through registerHomeTabs go by key through openTab, which first checks that the user
 * has the tab. Signing out and opening the web console sit in a separate menu component.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Menu } from '../../../../core/paper/paper';
import { useSessionActions } from '../../staff_session';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { AppMenu } from '../../../../core/widgets/app_menu';
import { HomeTitle } from '../../../../core/widgets/home_title';
import { TabBar } from '../../../../core/widgets/tab_bar';
import type { StaffUser } from '../../../auth/domain/staff_user';
import { registerHomeTabs } from './home_tabs';
import { glyph, type StaffIcon } from '../kit/icons';
import { useOpenConsole } from '../module_menu/modules';
import { MoreTab } from './more_tab';
import { PresenceTab } from './presence_tab';
import { staffTabPages } from '../staff_pages';
import { TodayTab } from './today_tab';

/** One tab of the staff home. */
export type StaffTab = {
  /**
   * Identifies the tab for openTab, for the page switch and for staffTabPages, so a renamed key
   * must change in all of them.
   */
  key: string;
  label: string;
  icon: StaffIcon;
  selectedIcon: StaffIcon;
};

type TabDef = StaffTab & { has: (user: StaffUser) => boolean };

/**
 * Makes the test for a hostel-only tab. An admin is refused before the right is looked at, so
 * holding the right does not bring the tab back.
 */
const hostelSide = (right: string) => (user: StaffUser) => !user.isAdmin && user.can(right);

// In the order the bar shows them.
const tabDefs: readonly TabDef[] = [
  {
    key: 'today',
    label: 'Today',
    icon: 'space_dashboard_outlined',
    selectedIcon: 'space_dashboard',
    // Today and More are given to everyone, which keeps the list from ever being empty; the screen
    // relies on that when it picks the current tab.
    has: () => true,
  },
  {
    key: 'hostels',
    label: 'Hostels',
    icon: 'apartment_outlined',
    selectedIcon: 'apartment',
    has: (user) => user.isAdmin,
  },
  {
    key: 'sales',
    label: 'Sales',
    icon: 'support_agent_outlined',
    selectedIcon: 'support_agent',
    has: (user) => user.isAdmin,
  },
  {
    key: 'dues',
    label: 'Dues',
    icon: 'receipt_long_outlined',
    selectedIcon: 'receipt_long',
    has: hostelSide('accounting.view'),
  },
  {
    key: 'requests',
    label: 'Requests',
    icon: 'inbox_outlined',
    selectedIcon: 'inbox',
    has: hostelSide('enquiries.view'),
  },
  {
    key: 'presence',
    label: 'Who’s in',
    icon: 'door_front_door_outlined',
    selectedIcon: 'door_front_door',
    has: hostelSide('attendance.view'),
  },
  { key: 'more', label: 'More', icon: 'apps_outlined', selectedIcon: 'apps', has: () => true },
];

/** The tabs the user's kind and rights give, in their fixed order. */
export function staffTabs(user: StaffUser): StaffTab[] {
  // An admin gets Today, Hostels, Sales and More. A hostel user with only attendance.view gets
  // Today, Who’s in and More, so the same index can mean different tabs for different users.
  return tabDefs.filter((t) => t.has(user));
}

/**
 * The staff console's frame, keyed by the user: where and who in the app bar, the menu
 * with the web console and "Sign out", the tabs at the bottom and only the selected
 * tab's page (a tab shown again starts afresh).
 */
export function StaffHomeScreen({ user }: { user: StaffUser }) {
  const theme = useAppTheme();
  const [position, setPosition] = useState(0);

  const tabs = staffTabs(user);
  // Rights can shrink while the home is open: the stored position is clamped, never reset.
  const index = Math.min(position, tabs.length - 1);
  // The index is in range because the list has at least Today and More. With the position at 4 and
  // the list cut to three tabs, it becomes 2, which is More.
  const current = tabs[index]!;

  // Returns false and leaves the position alone when this user has no such tab, so a caller can
  // tell that nothing opened. For a user with Today, Who’s in and More, presence sets position 1
  // and dues returns false.
  const openTab = useCallback(
    (key: string): boolean => {
      const found = staffTabs(user).findIndex((t) => t.key === key);
      if (found < 0) return false;
      setPosition(found);
      return true;
    },
    [user],
  );
  // Registers again whenever the user changes, because an openTab kept from before would search
  // the former user's tabs.
  useEffect(() => registerHomeTabs(openTab), [openTab]);

  let page: ReactNode;
  switch (current.key) {
    case 'today':
      page = <TodayTab onOpenTab={openTab} />;
      break;
    case 'presence':
      page = <PresenceTab />;
      break;
    case 'more':
      page = <MoreTab onNative={openTab} />;
      break;
    default: {
      // Hostels, Sales, Dues and Requests land here. The cast silences the compiler, so a tab
      // added to the table needs its own case or an entry in staffTabPages; otherwise Later is
      // undefined and rendering throws.
      const Later = staffTabPages[current.key as keyof typeof staffTabPages];
      page = <Later />;
    }
  }

  return (
    <View style={[styles.page, theme.components.page]} testID="staff-home">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <HomeTitle
          logo={user.isAdmin ? null : { address: user.hostelLogo, testID: 'staff-logo' }}
          title={current.label === 'Today' ? (user.hostel ?? 'Halverton') : current.label}
          subtitle={`${user.name} · ${user.role}`}
          inset={16}
          titleTestID="staff-title"
          subtitleTestID="staff-who"
        />
        <StaffMenu admin={user.isAdmin} />
      </Appbar.Header>
      <View style={styles.body} key={current.key}>
        {page}
      </View>
      <TabBar
        tabs={tabs.map((t) => ({
          key: t.key,
          label: t.label,
          icon: glyph(t.icon),
          selectedIcon: glyph(t.selectedIcon),
        }))}
        index={index}
        onSelect={setPosition}
        testID="staff-tabs"
      />
    </View>
  );
}

/** The app bar's menu: the web console's start page, and "Sign out". */
function StaffMenu({ admin }: { admin: boolean }) {
  const session = useSessionActions();
  const openConsole = useOpenConsole();
  const [open, setOpen] = useState(false);
  // Closes the menu before starting either action, so it does not stay open over what follows.
  // Neither promise is awaited.
  const choose = (what: 'console' | 'out') => {
    setOpen(false);
    if (what === 'console') void openConsole();
    else void session.signOut();
  };
  return (
    <AppMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          icon={glyph('more_vert')}
          accessibilityLabel="Menu"
          onPress={() => setOpen(true)}
          testID="staff-menu"
        />
      }
    >
      <Menu.Item
        title={admin ? 'Open the admin console' : 'Open the full console'}
        onPress={() => choose('console')}
        testID="menu-console"
      />
      <Menu.Item title="Sign out" onPress={() => choose('out')} testID="sign-out" />
    </AppMenu>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
