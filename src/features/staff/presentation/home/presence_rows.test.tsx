/*
 * Renders the presence tab against a scripted HTTP service holding one resident, presses the row
 * and compares the URLs that reached Linking.openURL. The cases differ only in the phone field,
 * spread into the resident's JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderScreen } from '../../../../../test/render_screen';
import { ScriptedService } from '../../../../../test/scripted_service';
import { PresenceTab } from './presence_tab';

// Which residents' rows dial: only those with a number to dial.

let service: ScriptedService;
beforeEach(async () => {
  service = await new ScriptedService().start();
});
afterEach(() => service.stop());

it.each([
  ['a number', { phone: '+977 98-4100 1001' }, true, ['tel:+9779841001001']],
  ['an empty number', { phone: '' }, false, []],
  ['no number', {}, false, []],
])('a resident with %s', async (_case, phone, tappable, dialled) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // jest.spyOn hands back the existing spy when the method is already spied on, so calls from an
  // earlier case would otherwise be counted here.
  open.mockClear();
  service.reply('GET /staff/presence', {
    json: { data: [{ name: 'Aarav Shrestha', bed: 'A-101 · Bed 1', status: 'in', ...phone }] },
  });
  renderScreen(<PresenceTab />, { staff: {}, api: service.base });
  const row = await screen.findByTestId('resident-0');
  if (tappable) expect(row).toBeEnabled();
  else expect(row).toBeDisabled();
  await act(async () => fireEvent.press(row));
  expect(open.mock.calls.map(([url]) => url)).toEqual(dialled);
});
