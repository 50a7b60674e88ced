import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp, secureItems } from '../../test/app_under_test';
import { ScriptedService } from '../../test/scripted_service';
import { askEarlyOnRestore } from './restore_early';

// The web build's path through the boundary for a restored session (see
// signed_in_boundary.test.tsx): the chunk is asked for while the service checks the session.
jest.mock('./signed_in_loader', () => ({ signedInNow: () => null, importSignedIn: jest.fn() }));

const { importSignedIn } = jest.requireMock<{ importSignedIn: jest.Mock }>('./signed_in_loader');

let service: ScriptedService;

beforeEach(async () => {
  secureItems.clear();
  service = await new ScriptedService().start();
});

afterEach(() => service.stop());

it('asks for the signed-in side and Today’s figures of a restored staff session while GET /staff/me runs', async () => {
  secureItems.set('halverton_token', 'T');
  secureItems.set('account_kind', 'staff');
  service.reply('GET /staff/me', 'hang').reply('GET /staff/overview', 'hang');
  importSignedIn.mockImplementation(() => new Promise(() => undefined));
  const { state } = renderApp(service.base);
  // As main wires it; the session reads the token store before it looks for a session.
  askEarlyOnRestore(state);

  await waitFor(() => expect(service.requests('GET /staff/me')).toHaveLength(1));
  await waitFor(() => expect(service.requests('GET /staff/overview')).toHaveLength(1));
  expect(importSignedIn).toHaveBeenCalledTimes(1);
  expect(state.loading).toBe(true);
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(importSignedIn).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('phone')).toBeNull();
});
