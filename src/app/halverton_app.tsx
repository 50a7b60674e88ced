import type { ComponentType, ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from '../core/theme/app_theme';
import { useThemeTransition } from '../core/theme/theme_transition';
import { PageWash } from '../core/theme/glass';
import { WidgetHosts } from '../core/widgets/widget_hosts';
import { ChangeLoginScreen } from '../features/auth/presentation/change_login_screen';
import { MyLoginsScreen } from '../features/auth/presentation/my_logins_screen';
import { FindBedScreen } from '../features/hostels/presentation/find_bed_screen';
import { AnnouncementsScreen } from '../features/notices/presentation/announcements_screen';
import { AddDocumentScreen } from '../features/profile/presentation/add_document_screen';
import { ProfileCategoryScreen } from '../features/profile/presentation/profile_category_screen';
import { ProfileScreen } from '../features/profile/presentation/profile_screen';
import type { StaffRouteName } from '../features/staff/routes';
import { staffStackPages } from '../features/staff/staff_entry';
import { InvoiceScreen } from '../features/student/presentation/invoice_screen';
import { LeaveFormScreen } from '../features/student/presentation/leave_form_screen';
import { RulesScreen } from '../features/student/presentation/rules_screen';
import type { AppUpdates } from '../features/updates/data/app_updates';
import { UpdateGate } from '../features/updates/presentation/update_gate';
import { AppScope } from './app_scope';
import { RootScreen } from './root_screen';
import type { RootStackParams } from './routes';
import type { AppState } from './session';

const Stack = createNativeStackNavigator<RootStackParams>();

/** The frame: the session for every screen, the themes, one update gate, the navigator. */
export function HalvertonApp({ state, updates }: { state: AppState; updates: AppUpdates }) {
  return (
    <AppHosts state={state}>
      <UpdateGate updates={updates}>
        <AppNavigator root={RootScreen} />
      </UpdateGate>
    </AppHosts>
  );
}

/**
 * Everything the pages stand in: the session, the safe area, the theme (blending
 * between light and dark), the snack bar, the dialogs and the sheets.
 */
export function AppHosts({ state, children }: { state: AppState; children: ReactNode }) {
  const dark = useColorScheme() === 'dark';
  // A change between light and dark blends over 200 ms.
  const theme = useThemeTransition(buildTheme({ brightness: dark ? 'dark' : 'light' }));
  return (
    <AppScope state={state}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <WidgetHosts>{children}</WidgetHosts>
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>
  );
}

/** The one stack: `root` as its first page, then every page a screen can push. */
export function AppNavigator({ root }: { root: ComponentType }) {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'Halverton' }}>
      <Stack.Navigator
        screenLayout={({ children }) => <PageWash>{children}</PageWash>}
        screenOptions={{
          headerShown: false,
          animation: Platform.OS === 'ios' ? 'slide_from_right' : 'fade',
        }}
      >
        <Stack.Screen name="Root" component={root} />
        <Stack.Screen name="Announcements" component={AnnouncementsScreen} />
        <Stack.Screen name="MyLogins" component={MyLoginsScreen} />
        <Stack.Screen name="ChangeLogin" component={ChangeLoginScreen} />
        <Stack.Screen name="Invoice" component={InvoiceScreen} />
        <Stack.Screen name="Rules" component={RulesScreen} />
        <Stack.Screen name="LeaveForm" component={LeaveFormScreen} />
        <Stack.Screen name="Profile">{() => <ProfileScreen />}</Stack.Screen>
        <Stack.Screen name="ProfileCategory" component={ProfileCategoryScreen} />
        <Stack.Screen name="AddDocument" component={AddDocumentScreen} />
        <Stack.Screen name="FindBed" component={FindBedScreen} />
        {(Object.keys(staffStackPages) as StaffRouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={staffStackPages[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
