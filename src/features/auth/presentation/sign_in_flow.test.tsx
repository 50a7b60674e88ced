import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { staffUserJson } from '../../../../test/fixtures';
import { Hosts } from '../../../../test/hosts';
import { ScriptedService } from '../../../../test/scripted_service';
import { AppScope } from '../../../app/app_scope';
import { RootScreen } from '../../../app/root_screen';
import { AppState } from '../../../app/session';
import { Emitter } from '../../../core/emitter';
import { SecureLocalNotes, SecureTokenStore } from '../../../core/storage/secure_storage';
import { HttpHalvertonApi } from '../../../data/http_halverton_api';
import type { PushService } from '../../notices/data/push_service';
import { PhoneDocumentScanner } from '../../profile/data/document_scanner';

// The real client and session behind the screen: a sign-in reply puts its token on the
// client at once, yet the sign-in screen must stay until the session takes the result.

const store = SecureStore as unknown as { __items: Map<string, string> };

let service: ScriptedService;

beforeEach(async () => {
  store.__items.clear();
  service = await new ScriptedService().start();
});

afterEach(() => service.stop());

it('keeps the chooser through a re-render of the root, then opens the chosen team', async () => {
  service.reply('POST /auth/request-code', { json: { message: 'Code sent.' } });
  service.reply('POST /auth/verify', {
    json: {
      token: 'first',
      staff: [
        { user_id: 12, name: 'Sita Sharma', hostel: 'Everest Boys Hostel', role: 'Owner' },
        { user_id: 31, name: 'Sita Sharma', hostel: 'Annapurna Girls Hostel', role: 'Warden' },
      ],
      students: 1,
    },
  });
  service.reply('POST /auth/staff-token', {
    json: {
      token: 'team',
      user: staffUserJson({
        id: 31,
        kind: 'staff',
        role: 'Warden',
        hostel: 'Annapurna Girls Hostel',
        hostel_color: null,
      }),
    },
  });
  const push: PushService = {
    start: async () => 'push-1',
    messages: new Emitter(),
    tokenChanges: new Emitter(),
  };
  const api = new HttpHalvertonApi(service.base);
  const state = new AppState(
    api,
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    push,
    new SecureLocalNotes(),
    { google: async () => null, signOut: async () => undefined },
  );
  await state.start();
  // The hosts and navigation the frame gives: the staff home it ends on needs them.
  const tree = () => (
    <AppScope state={state}>
      <Hosts>
        <NavigationContainer>
          <RootScreen />
        </NavigationContainer>
      </Hosts>
    </AppScope>
  );
  render(tree());
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('phone'), '9800000001');
  await act(async () => fireEvent.press(screen.getByTestId('continue')));
  fireEvent.changeText(await screen.findByTestId('code'), '123456');
  await act(async () => fireEvent.press(screen.getByTestId('continue')));
  expect(await screen.findByTestId('open-portal')).toBeOnTheScreen();
  expect(api.token).toBe('first');

  screen.rerender(tree());
  expect(screen.getByTestId('open-team-31')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByTestId('open-team-31')));
  expect(await screen.findByTestId('staff-home')).toBeOnTheScreen();
  const [open] = service.requests('POST /auth/staff-token');
  expect([open!.body, open!.headers.authorization]).toEqual([
    '{"user_id":31,"device_name":"Halverton"}',
    'Bearer first',
  ]);
  expect([...store.__items]).toEqual([
    ['halverton_token', 'team'],
    ['account_kind', 'staff'],
  ]);
  expect(service.requests('POST /devices')).toEqual([]);
});
