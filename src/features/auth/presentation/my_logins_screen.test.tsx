import { act, screen, waitFor, within } from '@testing-library/react-native';
import { ApiException } from '../../../core/network/api_exception';
import type { ScriptedService } from '../../../../test/scripted_service';
import { studentJson } from '../../../../test/fixtures';
import { deferred } from '../../../../test/deferred';
import { press, startLogins, type } from '../../../../test/logins_app';

const studentRow = (id: number) => studentJson(id, { relation: 'father' });
import type { AppState } from '../../../../test/app_frame';

const wrongCode = 'That code is wrong or has expired.';

let service: ScriptedService;
let state: AppState;

async function start(logins: { login: string; others?: string[] }) {
  ({ service, state } = await startLogins(logins));
}

afterEach(async () => {
  jest.restoreAllMocks();
  await service.stop();
});

/** Sends a code for `login` and types `code` in the second step. */
async function sendCode(login: string, code = '123456') {
  service.reply('POST /account/logins/code', {
    json: { message: `We sent a code to ${login.trim()}.` },
  });
  type('other-login', login);
  await press('add-login');
  await screen.findByTestId('other-login-code');
  type('other-login-code', code);
}

it('shows only its own login and the add section when nothing is linked', async () => {
  await start({ login: 'priya@example.com' });
  const own = screen.getByTestId('own-login');
  expect(within(own).getByText('priya@example.com')).toBeOnTheScreen();
  expect(within(own).getByText('You sign in with this')).toBeOnTheScreen();
  expect(screen.getByText('Your numbers and emails')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Children on file under another number or email (your other phone, or your spouse’s)? Add it here and see them all with one sign-in.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^login-.*(?<!-container)$/)).toEqual([]);
  expect(screen.getByText('Add a number or email')).toBeOnTheScreen();
  expect(screen.getByTestId('other-login')).toBeEnabled();
  expect(screen.getByTestId('other-login').props.placeholder).toBe(
    '98XXXXXXXX or name@example.com',
  );
  expect(screen.queryByTestId('other-login-code')).toBeNull();
  expect(screen.getByTestId('add-login')).toHaveTextContent('Send code');
});

it('lists the linked logins in the service’s order, each with the icon of its kind', async () => {
  await start({ login: '9851098765', others: ['ramesh@example.com', '9812345678'] });
  const rows = screen.getAllByTestId(/^login-.*(?<!-container)$/);
  expect(rows.map((r) => r.props.testID)).toEqual(['login-ramesh@example.com', 'login-9812345678']);
  const [email, phone] = rows;
  expect(within(email!).getByTestId('email-icon')).toBeOnTheScreen();
  expect(within(email!).getByText('Its children show here too')).toBeOnTheScreen();
  expect(within(phone!).getByTestId('phone-icon')).toBeOnTheScreen();
  expect(within(phone!).queryByTestId('email-icon')).toBeNull();
});

describe('adding a login', () => {
  it.each([
    [0, 'Added. You see 0 students.'],
    [1, 'Added. You see 1 student.'],
    [2, 'Added. You see 2 students.'],
  ])('with %i students seen says “%s”, starts over and reloads', async (students, text) => {
    await start({ login: '9851098765' });
    await sendCode(' 9812345678 ', ' 123456');
    expect(screen.getByText('We sent a code to 9812345678.')).toBeOnTheScreen();
    expect(screen.getByTestId('other-login')).toBeDisabled();
    expect(screen.getByTestId('add-login')).toHaveTextContent('Add it');

    service
      .reply('POST /account/logins', { json: { students } })
      .reply('GET /students', { json: { data: [studentRow(1), studentRow(2)] } })
      .reply('GET /account/logins', { json: { login: '9851098765', others: ['9812345678'] } });
    await press('add-login');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(await screen.findByTestId('login-9812345678')).toBeOnTheScreen();
    expect(service.requests('GET /account/logins')).toHaveLength(2);
    expect(service.requests('GET /students')).toHaveLength(1);
    expect(state.students.map((s) => s.id)).toEqual([1, 2]);
    expect(screen.getByTestId('other-login')).toHaveDisplayValue('');
    expect(screen.getByTestId('other-login')).toBeEnabled();
    expect(screen.queryByTestId('other-login-code')).toBeNull();
    expect(screen.queryByText(/We sent a code/)).toBeNull();
    expect(screen.getByTestId('add-login')).toHaveTextContent('Send code');
    expect(service.requests('POST /account/logins/code').map((r) => r.body)).toEqual([
      '{"login":"9812345678"}',
    ]);
    expect(service.requests('POST /account/logins').map((r) => r.body)).toEqual([
      '{"login":"9812345678","code":"123456"}',
    ]);
  });

  it('keeps the step and both texts when the code is refused', async () => {
    await start({ login: '9851098765' });
    await sendCode('9812345678', '000000');
    service.reply('POST /account/logins', {
      status: 422,
      json: { message: wrongCode, errors: { code: [wrongCode] } },
    });
    await press('add-login');

    expect(await screen.findByTestId('error')).toHaveTextContent(wrongCode);
    expect(screen.queryByText('We sent a code to 9812345678.')).toBeNull();
    expect(screen.getByTestId('other-login')).toHaveDisplayValue('9812345678');
    expect(screen.getByTestId('other-login')).toBeDisabled();
    expect(screen.getByTestId('other-login-code')).toHaveDisplayValue('000000');
    expect(screen.getByTestId('add-login')).toHaveTextContent('Add it');
    expect(screen.getByTestId('add-login')).toBeEnabled();
    expect(service.requests('GET /students')).toEqual([]);
    expect(service.requests('GET /account/logins')).toHaveLength(1);
  });

  it('shows a failed refresh of the students and keeps the texts, with no snack', async () => {
    await start({ login: '9851098765' });
    await sendCode('9812345678');
    service
      .reply('POST /account/logins', { json: { students: 1 } })
      .reply('GET /students', { status: 503, json: { message: 'Down for a moment.' } });
    await press('add-login');

    expect(await screen.findByTestId('error')).toHaveTextContent('Down for a moment.');
    expect(screen.getByTestId('other-login')).toHaveDisplayValue('9812345678');
    expect(screen.getByTestId('other-login-code')).toHaveDisplayValue('123456');
    expect(screen.queryByText(/^Added\./)).toBeNull();
    expect(service.requests('GET /account/logins')).toHaveLength(1);
  });

  it('goes back a step with “Use another number or email”, keeping the code text', async () => {
    await start({ login: '9851098765' });
    await sendCode('9812345678', '12');
    await press('other-login-again');

    expect(screen.getByTestId('other-login')).toBeEnabled();
    expect(screen.queryByTestId('other-login-code')).toBeNull();
    expect(screen.queryByTestId('other-login-again')).toBeNull();
    expect(screen.getByTestId('add-login')).toHaveTextContent('Send code');
    expect(screen.queryByText('We sent a code to 9812345678.')).toBeNull();

    service.reply('POST /account/logins/code', {
      json: { message: 'Another code is on its way.' },
    });
    type('other-login', '9861234500');
    await press('add-login');
    expect(await screen.findByText('Another code is on its way.')).toBeOnTheScreen();
    expect(screen.getByTestId('other-login-code')).toHaveDisplayValue('12');
  });
});

it('while a request runs, disables every action that sends one but “Change”', async () => {
  await start({ login: '9851098765', others: ['ramesh@example.com'] });
  const code = deferred<string>();
  jest.spyOn(state.api, 'addLoginCode').mockReturnValue(code.promise);
  type('other-login', '9812345678');
  await press('add-login');

  for (const id of ['add-login', 'remove-ramesh@example.com']) {
    expect(screen.getByTestId(id)).toBeDisabled();
  }
  expect(screen.getByTestId('my-logins-change')).toBeEnabled();

  await act(async () => code.resolve('We sent a code.'));
  const added = deferred<number>();
  jest.spyOn(state.api, 'addLogin').mockReturnValue(added.promise);
  await press('add-login');
  for (const id of ['add-login', 'other-login-again', 'remove-ramesh@example.com']) {
    expect(screen.getByTestId(id)).toBeDisabled();
  }

  await act(async () => added.reject(new ApiException('Try again later.', 429)));
  expect(screen.getByTestId('error')).toHaveTextContent('Try again later.');
  for (const id of ['add-login', 'other-login-again', 'remove-ramesh@example.com']) {
    expect(screen.getByTestId(id)).toBeEnabled();
  }
});

it('removes a login without asking and reloads; a refusal shows under the fields', async () => {
  await start({ login: '9851098765', others: ['ramesh@example.com', '9812345678'] });
  service
    .reply('DELETE /account/logins', { status: 403, json: { message: 'Ask your hostel.' } })
    .reply('GET /students', { json: { data: [studentRow(1)] } });
  await press('remove-9812345678');
  expect(await screen.findByTestId('error')).toHaveTextContent('Ask your hostel.');
  expect(service.requests('GET /account/logins')).toHaveLength(1);
  expect(service.requests('GET /students')).toEqual([]);

  service
    .reply('DELETE /account/logins', { json: { message: 'Removed.' } })
    .reply('GET /account/logins', {
      json: { login: '9851098765', others: ['ramesh@example.com'] },
    });
  await press('remove-9812345678');
  await waitFor(() => expect(service.requests('GET /account/logins')).toHaveLength(2));
  await screen.findByTestId('login-ramesh@example.com');
  expect(screen.queryByTestId('login-9812345678')).toBeNull();
  expect(screen.getByTestId('login-ramesh@example.com')).toBeOnTheScreen();
  expect(screen.queryByTestId('error')).toBeNull();
  expect(service.requests('DELETE /account/logins').map((r) => r.body)).toEqual([
    '{"login":"9812345678"}',
    '{"login":"9812345678"}',
  ]);
  expect(service.requests('GET /students')).toHaveLength(1);
  expect(state.selected?.id).toBe(1);
  expect(screen.queryByText(/^Removed/)).toBeNull();
});
