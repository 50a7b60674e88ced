/*
 * Renders two front-desk screens against a scripted service and checks what the user sees together
 * with what was sent. Replies are set before rendering, since the screens load as soon as they
 * mount. A fresh service is started for each test and stopped after it, so recorded requests do
 * not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/render_screen';
import { ScriptedService } from '../../../../../test/scripted_service';
import { FormsScreen } from './forms_screen';
import { RequestsTab } from './requests_tab';

let service: ScriptedService;

beforeEach(async () => {
  service = await new ScriptedService().start();
});
afterEach(() => service.stop());

/**
 * Waits up to four seconds for the target, because rows appear only after a load. The async act
 * lets work started by the press settle before the test goes on.
 */
const press = async (testID: string) => {
  const target = await screen.findByTestId(testID, {}, { timeout: 4000 });
  await act(async () => {
    fireEvent.press(target);
  });
};

describe('RequestsTab', () => {
  it('sends an outcome with a blank note as its status alone, says "Saved." and reloads', async () => {
    service
      .reply('GET /staff/bookings', { json: { data: [] } })
      .reply('GET /staff/enquiries', {
        json: { data: [{ id: 601, name: 'Anjali Gurung', status_label: 'New' }] },
      })
      .reply('POST /staff/enquiries/601', { json: {} });
    renderScreen(<RequestsTab />, { staff: {}, api: service.base });
    await press('enquiry-card-0');
    fireEvent.changeText(screen.getByTestId('enquiry-note'), '   ');
    await press('enquiry-closed');
    expect(await screen.findByText('Saved.')).toBeOnTheScreen();
    // Compares the raw body text, so a note sent as an empty string or null would fail here too.
    expect(service.requests('POST /staff/enquiries/601').map((r) => r.body)).toEqual([
      '{"status":"closed"}',
    ]);
    // The first GET comes from mounting and the second from the reload after saving.
    await waitFor(() => expect(service.requests('GET /staff/enquiries')).toHaveLength(2));
    // The closing line stands under enquiries alone too; no bed-request heading.
    expect(screen.queryByTestId('requests-heading-booking')).toBeNull();
    expect(await screen.findByTestId('requests-closing')).toBeOnTheScreen();
  });
});

describe('FormsScreen', () => {
  const form = {
    id: 9,
    type_label: 'Room change',
    status_label: 'Noted',
    actions: ['approve', 'sign_out'],
  };

  // Both actions are offered by the form, so the difference between rows comes from the rights
  // alone: approve needs forms.approve and sign_out needs forms.create.
  it.each([
    ['an owner', { kind: 'owner' }, ['form-0-action-approve', 'form-0-action-sign_out']],
    [
      'a member with forms.create',
      { kind: 'staff', permissions: ['forms.create'] },
      ['form-0-action-sign_out'],
    ],
    [
      'a member with forms.approve',
      { kind: 'staff', permissions: ['forms.approve'] },
      ['form-0-action-approve'],
    ],
  ])('shows %s the actions of the rights held', async (_who, staff, buttons) => {
    service.reply('GET /staff/forms', { json: { data: [form] } });
    renderScreen(<FormsScreen />, { staff, api: service.base });
    await press('form-0');
    expect(screen.getByTestId('form-0')).toHaveTextContent(/Room change.*Noted/);
    const shown = screen.queryAllByTestId(/^form-0-action-[a-z_]+$/).map((b) => b.props.testID);
    expect(shown).toEqual(buttons);
  });
});
