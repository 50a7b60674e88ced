import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from '../src/core/theme/app_theme';
import { WidgetHosts } from '../src/core/widgets/widget_hosts';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's hosts as the frame mounts them, in the app's light theme, without a session. */
export function Hosts({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PaperProvider theme={buildTheme()}>
        <WidgetHosts>{children}</WidgetHosts>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
