import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { staffUserJson } from '../../../../test/fixtures';
import { Hosts } from '../../../../test/hosts';
import { ScriptedService } from '../../../../test/scripted_service';
import { AppScope, AppState, RootScreen } from '../../../../test/app_frame';
import { Emitter } from '../../../core/emitter';
import { SecureLocalNotes, SecureTokenStore } from '../../../core/storage/secure_storage';
import { HttpHalvertonApi } from '../../../data/http_halverton_api';
import type { PushService } from '../../notices/data/push_service';
import { PhoneDocumentScanner } from '../../profile/data/document_scanner';

// The real client and session behind the screen: a sign-in reply puts its token on the
// client at once, yet the sign-in screen must stay until the session takes the result,
// and a sign-in the session refused leaves nothing for the next run.

const store = SecureStore as unknown as { __items: Map<string, string> };

let service: ScriptedService;

beforeEach(async () => {
  store.__items.clear();
  service = await new ScriptedService().start();
});

afterEach(() => service.stop());

const push: PushService = {
  start: async () => 'push-1',
  messages: new Emitter(),
  tokenChanges: new Emitter(),
};

/** A run of the app: a new session over the same secure store, started, then the root. */
async function startApp() {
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
  const view = render(tree());
  await act(async () => {});
  return { api, state, tree, ...view };
}

async function signInWithCode() {
  service.reply('POST /auth/request-code', { json: { message: 'Code sent.' } });
  fireEvent.changeText(screen.getByTestId('phone'), '9800000001');
  await act(async () => fireEvent.press(screen.getByTestId('continue')));
  fireEvent.changeText(await screen.findByTestId('code'), '123456');
  await act(async () => fireEvent.press(screen.getByTestId('continue')));
}

const owner12 = { user_id: 12, name: 'Sita Sharma', hostel: 'Everest Boys Hostel', role: 'Owner' };
const warden31 = {
  user_id: 31,
  name: 'Sita Sharma',
  hostel: 'Annapurna Girls Hostel',
  role: 'Warden',
};
/** A code sign-in that offers these teams besides a student. */
const teamsOffered = (...staff: object[]) => ({ json: { token: 'first', staff, students: 1 } });
const teamOpened = {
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
};
const studentsDown = { status: 503, json: { message: 'Students are not available.' } };

it('keeps the chooser through a re-render of the root, then opens the chosen team', async () => {
  service.reply('POST /auth/verify', teamsOffered(owner12, warden31));
  service.reply('POST /auth/staff-token', teamOpened);
  const { api, tree } = await startApp();
  await signInWithCode();
  expect(await screen.findByTestId('open-portal')).toBeOnTheScreen();
  expect(api.token).toBe('first');

  screen.rerender(tree());
  expect(screen.getByTestId('open-team-31')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByTestId('open-team-31')));
  // The first staff home loads the signed-in side, which takes a while on a busy machine.
  expect(await screen.findByTestId('staff-home', {}, { timeout: 5_000 })).toBeOnTheScreen();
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
  // Gone before the home's first load answers, so nothing redraws after the test.
  screen.unmount();
});

it('a sign-in whose students fail to load forgets its token: a restart opens the sign-in', async () => {
  service.reply('POST /auth/verify', { json: { token: 'portal', students: 1 } });
  service.reply('GET /students', studentsDown);
  const first = await startApp();
  await signInWithCode();
  expect(await screen.findByTestId('error')).toHaveTextContent('Students are not available.');
  expect(first.api.token).toBeNull();
  expect(store.__items.has('halverton_token')).toBe(false);
  first.unmount();

  await startApp();
  expect(screen.getByTestId('phone')).toBeOnTheScreen();
  // The next run asked for nothing: no session was restored.
  expect(service.requests('GET /students')).toHaveLength(1);
});

it('after the residents’ side failed to load, the chooser still opens a team with the token', async () => {
  service.reply('POST /auth/verify', teamsOffered(warden31));
  service.reply('GET /students', studentsDown);
  service.reply('POST /auth/staff-token', teamOpened);
  const { api } = await startApp();
  await signInWithCode();
  const portal = await screen.findByTestId('open-portal');
  await act(async () => fireEvent.press(portal));
  expect(await screen.findByTestId('error')).toHaveTextContent('Students are not available.');
  expect([api.token, store.__items.has('halverton_token')]).toEqual([null, false]);

  await act(async () => fireEvent.press(screen.getByTestId('open-team-31')));
  expect(await screen.findByTestId('staff-home')).toBeOnTheScreen();
  expect(service.requests('POST /auth/staff-token')[0]!.headers.authorization).toBe('Bearer first');
  expect(store.__items.get('halverton_token')).toBe('team');
});
