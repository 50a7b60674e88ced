import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppScope } from '../src/app/app_scope';
import type { RootStackParams } from '../src/app/routes';
import { useStack } from '../src/core/navigation/routes';
import { AppState } from '../src/app/session';
import { Emitter } from '../src/core/emitter';
import { SecureLocalNotes, SecureTokenStore } from '../src/core/storage/secure_storage';
import { buildTheme } from '../src/core/theme/app_theme';
import { SnackHost } from '../src/core/widgets/snack_host';
import { HttpHalvertonApi } from '../src/data/http_halverton_api';
import { ChangeLoginScreen } from '../src/features/auth/presentation/change_login_screen';
import { MyLoginsScreen } from '../src/features/auth/presentation/my_logins_screen';
import { PhoneDocumentScanner } from '../src/features/profile/data/document_scanner';
import { ScriptedService } from './scripted_service';

const Stack = createNativeStackNavigator<RootStackParams>();

function Opener() {
  const navigation = useStack();
  return (
    <Button onPress={() => navigation.push('MyLogins')} testID="open-logins">
      Open
    </Button>
  );
}

/**
 * The two login pages on a stack of their own, below a page that opens them, with a
 * signed-in residents' session against a scripted service. `logins` is the first reply
 * of GET /account/logins; the session starts with no students.
 */
export async function startLogins(logins: { login: string; others?: string[] }) {
  const service = await new ScriptedService().start();
  service
    .reply('GET /students', { json: { data: [] } })
    .reply('GET /account/logins', { json: logins });
  const api = new HttpHalvertonApi(service.base);
  api.token = 'T';
  const state = new AppState(
    api,
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    { start: async () => null, messages: new Emitter(), tokenChanges: new Emitter() },
    new SecureLocalNotes(),
    { google: async () => null, signOut: async () => undefined },
  );
  render(
    <AppScope state={state}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider theme={buildTheme()}>
          <SnackHost>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Root" component={Opener} />
                <Stack.Screen name="MyLogins" component={MyLoginsScreen} />
                <Stack.Screen name="ChangeLogin" component={ChangeLoginScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </SnackHost>
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>,
  );
  await press('open-logins');
  await screen.findByTestId('own-login');
  await waitFor(() => expect(service.requests('GET /account/logins')).toHaveLength(1));
  return { service, state };
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A JSON student row as GET /students sends it. */
export const studentRow = (id: number) => ({
  id,
  name: `Student ${id}`,
  code: `S-${id}`,
  relation: 'father',
  hostel: 'Everest Boys Hostel',
  features: { attendance: true, leave_requests: true, billing: true, meals: true },
});
