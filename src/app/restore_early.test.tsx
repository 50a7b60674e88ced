import { screen } from '@testing-library/react-native';
import { renderApp, secureItems } from '../../test/app_under_test';
import { staffUserJson } from '../../test/fixtures';
import { ScriptedService } from '../../test/scripted_service';
import { askEarlyOnRestore } from './restore_early';

const owner = staffUserJson();

let service: ScriptedService;

beforeEach(async () => {
  secureItems.clear();
  secureItems.set('halverton_token', 'T');
  service = await new ScriptedService().start();
});

afterEach(() => service.stop());

it('a restored staff session’s Today shows the figures asked for while it was checked', async () => {
  secureItems.set('account_kind', 'staff');
  service
    .reply('GET /staff/me', { json: { user: owner } })
    .reply('GET /staff/overview', { json: { platform: null, hostel: { residents: 42 } } });
  const { state } = renderApp(service.base);
  askEarlyOnRestore(state);
  expect(await screen.findByTestId('tile-residents-value')).toHaveTextContent('42');
  expect(service.requests('GET /staff/overview')).toHaveLength(1);
});

it('a restored residents’ session asks for no staff figures', async () => {
  secureItems.set('account_kind', 'portal');
  service
    .reply('GET /students', { json: { data: [] } })
    .reply('GET /announcements', { json: { data: [] } })
    .reply('GET /profile', { json: { data: { categories: [], documents: [] } } });
  const { state } = renderApp(service.base);
  askEarlyOnRestore(state);
  expect(await screen.findByTestId('open-announcements')).toBeOnTheScreen();
  expect(service.requests('GET /staff/overview')).toHaveLength(0);
});
