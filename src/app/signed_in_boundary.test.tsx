import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, secureItems } from '../../test/app_under_test';
import { ScriptedService } from '../../test/scripted_service';
import type { SignedInModule } from './signed_in_loader';

// The web build's path through the boundary: the signed-in side arrives later, or not at
// all. (Android loads it with the app; the other tests run that way.)
jest.mock('./signed_in_loader', () => ({ signedInNow: () => null, importSignedIn: jest.fn() }));

const { importSignedIn } = jest.requireMock<{ importSignedIn: jest.Mock }>('./signed_in_loader');
const signedIn = () => jest.requireActual<SignedInModule>('./signed_in');

let service: ScriptedService;

beforeEach(async () => {
  secureItems.clear();
  importSignedIn.mockReset();
  service = await new ScriptedService().start();
  service.reply('GET /auth/providers', { json: { google: false } });
});

afterEach(() => service.stop());

// One file, one run of the module's state: the first test never lets the side arrive.
it('fetches the signed-in side once the sign-in screen is up, not before', async () => {
  const phoneShownAtFetch: boolean[] = [];
  importSignedIn.mockImplementation(() => {
    phoneShownAtFetch.push(screen.queryByTestId('phone') != null);
    return Promise.reject(new Error('offline'));
  });
  renderApp(service.base);
  expect(await screen.findByTestId('phone')).toBeOnTheScreen();
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(phoneShownAtFetch).toEqual([true]);
  // A failed prefetch shows nothing: the sign-in screen stays as it is.
  expect(screen.queryByTestId('start-problem')).toBeNull();
});

it('shows a restored session once its side arrives; a failed fetch can be tried again', async () => {
  secureItems.set('halverton_token', 'T');
  service
    .reply('GET /students', { json: { data: [] } })
    .reply('GET /announcements', { json: { data: [] } })
    .reply('GET /profile', { json: { data: { categories: [], documents: [] } } });
  let arrive: (m: SignedInModule) => void = () => undefined;
  importSignedIn
    .mockImplementationOnce(() => Promise.reject(new Error('offline')))
    .mockImplementationOnce(() => new Promise<SignedInModule>((done) => (arrive = done)));
  // React reports the error its boundary caught.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderApp(service.base);

  expect(await screen.findByTestId('start-problem')).toHaveTextContent(
    'Halverton couldn’t load. Check your internet and try again.',
  );
  reported.mockRestore();
  await act(async () => fireEvent.press(screen.getByTestId('try-again')));
  expect(importSignedIn).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('start-problem')).toBeNull();
  expect(screen.queryByTestId('open-announcements')).toBeNull();

  await act(async () => arrive(signedIn()));
  // The profile of a login without students, and the pages it pushes.
  await act(async () => fireEvent.press(await screen.findByTestId('open-announcements')));
  expect(await screen.findByTestId('announcements-screen')).toBeOnTheScreen();
  expect(importSignedIn).toHaveBeenCalledTimes(2);
});
