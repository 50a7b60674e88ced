import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushControl } from '../../../platform/push_messaging';
import { renderApp, secureItems } from '../../../../test/app_under_test';
import { studentJson } from '../../../../test/fixtures';
import { ScriptedService } from '../../../../test/scripted_service';

const allFeatures = studentJson().features;

const link = (features: Record<string, boolean>) =>
  studentJson(7, {
    name: 'Aarav Shrestha',
    code: 'ABH-014',
    hostel: 'Annapurna Boys Hostel',
    features,
  });

let service: ScriptedService;

beforeEach(async () => {
  secureItems.clear();
  secureItems.set('halverton_token', 'T');
  pushControl.reset();
  service = await new ScriptedService().start();
  service
    .reply('GET /students', { json: { data: [link(allFeatures)] } })
    .reply('GET /announcements', { json: { data: [] } })
    .reply('GET /students/7/invoices', { json: { data: [] } })
    .reply('GET /students/7/payments', { json: { data: [] } })
    .reply('GET /students/7', {
      json: {
        data: {
          ...link(allFeatures),
          balance_due_label: 'Rs 0',
          balance_due: 0,
          unpaid_invoices: 0,
        },
      },
    });
});

afterEach(async () => {
  jest.clearAllMocks();
  await service.stop();
});

/** Paper's bar takes presses only once it has been laid out, which Jest never does. */
function layOutTabs() {
  fireEvent(screen.getByTestId('home-tabs'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
}

const selected = (key: string) =>
  screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected === true;

it('shows the last tab when the open tab’s feature goes away', async () => {
  const { state } = renderApp(service.base);
  await screen.findByTestId('student-home');
  layOutTabs();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-leave'));
  });
  expect(screen.getByTestId('leave-tab')).toBeTruthy();
  expect(selected('leave')).toBe(true);

  service.reply('GET /students', {
    json: { data: [link({ ...allFeatures, leave_requests: false })] },
  });
  await act(() => state.refreshStudents());

  expect(screen.queryByTestId('tab-leave')).toBeNull();
  expect(screen.getByTestId('attendance-tab')).toBeTruthy();
  expect(selected('attendance')).toBe(true);

  // With only Home and Bills left, the last one is Bills.
  service.reply('GET /students', {
    json: {
      data: [link({ attendance: false, leave_requests: false, billing: false, meals: false })],
    },
  });
  await act(() => state.refreshStudents());
  expect(selected('bills')).toBe(true);
  expect(screen.getByTestId('tab-bills')).toHaveTextContent(/Dues/);
  expect(await screen.findByTestId('bills-heading')).toHaveTextContent('Dues');
});
