import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from '../core/paper/paper_start';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { defaultTheme } from '../core/theme/app_theme';
import { useThemeTransition } from '../core/theme/theme_transition';
import { PageWash } from '../core/theme/glass';
import { WidgetHosts } from '../core/widgets/widget_hosts';
import type { AppUpdates } from '../features/updates/data/app_updates';
import { UpdateGate } from '../features/updates/presentation/update_gate';
import { initialWindowMetrics } from '../platform/window_metrics';
import { AppScope } from './app_scope';
import { RootScreen } from './root_screen';
import type { RootStackParams } from './routes';
import type { AppState } from './session';
import type { SignedInPage } from './signed_in';
import { useSignedInPages } from './signed_in_boundary';

const Stack = createNativeStackNavigator<RootStackParams>();

// Read once, before the first render, so that the safe area needs no second pass.
const metrics = initialWindowMetrics();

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
  const theme = useThemeTransition(defaultTheme(dark ? 'dark' : 'light'));
  return (
    <AppScope state={state}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={theme}>
          {/* The status bar's icons: dark over light pages, light over dark ones. */}
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <WidgetHosts>{children}</WidgetHosts>
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>
  );
}

/**
 * The one stack: `root` as its first page, then every signed-in page, once the
 * signed-in side has arrived.
 */
export function AppNavigator({ root }: { root: ComponentType }) {
  const pages = useSignedInPages();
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
        {pages != null &&
          (Object.keys(pages) as SignedInPage[]).map((name) => (
            <Stack.Screen key={name} name={name} component={pages[name] as ComponentType} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
