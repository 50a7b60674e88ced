/*
 * Runs the whole app against a scripted service, starting from a stored staff login, and drives it
 * by test IDs. One test changes the service's answer between two loads to show that a refresh
 * brings new data without losing the filter. The other fills the snapshot cache, signs out through
 * the menu and looks in the cache again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { renderApp, secureItems } from '../../../../../test/app_under_test';
import { staffUserJson } from '../../../../../test/fixtures';
import { ScriptedService } from '../../../../../test/scripted_service';
import { cachedSnapshot, loadSnapshot } from '../../data/snapshot_cache';
import { staffApiOf } from '../../data/use_staff_api';

// What the browser tests cannot reach cheaply: pulling a list down, and what the staff
// side keeps in memory after a sign-out.

const owner = staffUserJson();

const resident = (name: string, status?: string) => ({ name, number: 'N', bed: 'B', status });

let service: ScriptedService;

beforeEach(async () => {
  // The stored items are shared by the tests in this file, so they are emptied first. The token
  // and account kind must be in place before the app renders, since the tests expect to land on
  // the staff home without signing in.
  secureItems.clear();
  secureItems.set('halverton_token', 'T');
  secureItems.set('account_kind', 'staff');
  service = await new ScriptedService().start();
  service
    .reply('GET /staff/me', { json: { user: owner } })
    .reply('GET /staff/overview', { json: { platform: null, hostel: {} } })
    .reply('POST /staff/logout', { json: {} });
});

afterEach(() => service.stop());

/** Paper's bar takes presses only once it has been laid out, which Jest never does. */
function layOutTabs() {
  fireEvent(screen.getByTestId('staff-tabs'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
}

it('pulling Who’s in down loads it again and keeps the chosen chip', async () => {
  service.reply('GET /staff/presence', {
    json: { data: [resident('Asha', 'in'), resident('Bimal', 'out'), resident('Chetan', 'in')] },
  });
  renderApp(service.base);
  await screen.findByTestId('staff-home');
  layOutTabs();
  await act(async () => fireEvent.press(screen.getByTestId('tab-presence')));
  fireEvent.press(await screen.findByTestId('presence-filter-in'));
  // The pattern is anchored at both ends because each row also holds a pill whose test ID begins
  // the same way, such as resident-0-pill-success.
  expect(screen.getAllByTestId(/^resident-\d+$/)).toHaveLength(2);

  // Asha moves from in to out, so a real reload shows as the In chip falling from 2 to 1.
  service.reply('GET /staff/presence', {
    json: { data: [resident('Asha', 'out'), resident('Bimal', 'out'), resident('Chetan', 'in')] },
  });
  const list = screen.getByTestId('presence-tab');
  // Jest has no pull gesture, so the refresh control is taken from the list's props and its
  // handler called directly.
  const refresh = list.props.refreshControl as ReactElement<RefreshControlProps>;
  await act(async () => refresh.props.onRefresh?.());
  await screen.findByText('In 1');
  expect(service.requests('GET /staff/presence')).toHaveLength(2);
  const rows = screen.getAllByTestId(/^resident-\d+$/);
  // Had the filter gone back to All there would be three rows; one row, holding Chetan, shows that
  // In still applies to the new data.
  expect(rows.map((r) => within(r).queryByText('Chetan') != null)).toEqual([true]);
});

it('a sign-out forgets the camera stills fetched under that login', async () => {
  service.reply('GET /staff/snapshots/5', { text: 'JPEG', contentType: 'image/jpeg' });
  const { state } = renderApp(service.base);
  await screen.findByTestId('staff-home');
  // Inside act: the home's first load and its closed menu settle while the still loads.
  await act(() => loadSnapshot(staffApiOf(state.api), 5));
  // Without this check the last expectation would also pass if the still had never been cached.
  expect(cachedSnapshot(5)).not.toBeUndefined();

  await act(async () => fireEvent.press(screen.getByTestId('staff-menu')));
  await act(async () => fireEvent.press(await screen.findByTestId('sign-out')));
  await screen.findByTestId('sign-in-screen');
  expect(service.requests('POST /staff/logout')).toHaveLength(1);
  expect(cachedSnapshot(5)).toBeUndefined();
});
