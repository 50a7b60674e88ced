import { act, screen, waitFor } from '@testing-library/react-native';
import type { ScriptedService } from '../../../../test/scripted_service';
import { deferred } from '../../../../test/deferred';
import { press, startLogins, type } from '../../../../test/logins_app';
import type { AppState } from '../../../../test/app_frame';

let service: ScriptedService;
let state: AppState;

afterEach(async () => {
  jest.restoreAllMocks();
  await service.stop();
});

async function openChange(login: string) {
  ({ service, state } = await startLogins({ login }));
  await press('my-logins-change');
  return screen.findByTestId('change-login-screen');
}

async function sendCode(newLogin: string, code = '123456') {
  service.reply('POST /account/login/code', {
    json: { message: `We sent a code to ${newLogin}.` },
  });
  type('new-login', newLogin);
  await press('change-login');
  await screen.findByTestId('new-login-code');
  type('new-login-code', code);
}

describe.each([
  {
    kind: 'an e-mail',
    login: 'priya@example.com',
    title: 'Change your email',
    label: 'New email',
    hint: 'name@example.com',
    keyboard: 'email-address',
    again: 'Use another email',
  },
  {
    kind: 'a number',
    login: '9841234567',
    title: 'Change your number',
    label: 'New mobile number',
    hint: '98XXXXXXXX',
    keyboard: 'phone-pad',
    again: 'Use another number',
  },
])('for $kind login', ({ login, title, label, hint, keyboard, again }) => {
  it('speaks of that kind and offers its keyboard', async () => {
    await openChange(login);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(
      screen.getByText(
        `You sign in with ${login}. Your hostels’ records change with it; they can’t change it for you.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    const field = screen.getByTestId('new-login');
    expect(field.props.placeholder).toBe(hint);
    expect(field.props.keyboardType).toBe(keyboard);
    expect(screen.getByTestId('change-login')).toHaveTextContent('Send code');

    await sendCode(' new-login ');
    expect(screen.getByTestId('change-login')).toHaveTextContent('Change it');
    expect(screen.getByTestId('new-login-again')).toHaveTextContent(again);
    expect(screen.getByTestId('new-login')).toBeDisabled();
    expect(service.requests('POST /account/login/code').map((r) => r.body)).toEqual([
      '{"login":"new-login"}',
    ]);
  });
});

it('returns the login the reply names, and the list reloads', async () => {
  await openChange('priya@example.com');
  await sendCode('priya.t@example.com ', ' 654321 ');
  service
    .reply('PUT /account/login', { json: { login: 'priya.t@example.com' } })
    .reply('GET /account/logins', { json: { login: 'priya.t@example.com' } });
  await press('change-login');

  await waitFor(() => expect(service.requests('GET /account/logins')).toHaveLength(2));
  expect(await screen.findByText('priya.t@example.com')).toBeOnTheScreen();
  expect(screen.queryByTestId('change-login-screen')).toBeNull();
  expect(service.requests('PUT /account/login').map((r) => r.body)).toEqual([
    '{"login":"priya.t@example.com","code":"654321"}',
  ]);
});

it('going back returns nothing, and the list does not reload', async () => {
  await openChange('priya@example.com');
  await press('change-login-back');
  await waitFor(() => expect(screen.queryByTestId('change-login-screen')).toBeNull());
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(service.requests('GET /account/logins')).toHaveLength(1);
  expect(screen.getByTestId('own-login')).toBeOnTheScreen();
});

it('a wrong code keeps the step and both texts and shows the refusal', async () => {
  await openChange('9841234567');
  await sendCode('9801234567', '000000');
  const wrong = 'That code is wrong or has expired.';
  service.reply('PUT /account/login', {
    status: 422,
    json: { message: wrong, errors: { code: [wrong] } },
  });
  await press('change-login');

  expect(await screen.findByTestId('error')).toHaveTextContent(wrong);
  expect(screen.queryByText('We sent a code to 9801234567.')).toBeNull();
  expect(screen.getByTestId('new-login')).toHaveDisplayValue('9801234567');
  expect(screen.getByTestId('new-login-code')).toHaveDisplayValue('000000');
  expect(screen.getByTestId('change-login')).toHaveTextContent('Change it');
  expect(screen.getByTestId('change-login')).toBeEnabled();
  expect(screen.getByTestId('change-login-screen')).toBeOnTheScreen();
});

it('while a request runs, its buttons are disabled', async () => {
  await openChange('9841234567');
  await sendCode('9801234567');
  const changed = deferred<string>();
  jest.spyOn(state.api, 'changeLogin').mockReturnValue(changed.promise);
  await press('change-login');
  expect(screen.getByTestId('change-login')).toBeDisabled();
  expect(screen.getByTestId('new-login-again')).toBeDisabled();
  service.reply('GET /account/logins', { json: { login: '9801234567' } });
  await act(async () => changed.resolve('9801234567'));
  await waitFor(() => expect(screen.queryByTestId('change-login-screen')).toBeNull());
  // The list reloads after the change: let it land while the test still runs.
  expect(await screen.findByText('9801234567')).toBeOnTheScreen();
});
