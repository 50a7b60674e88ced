import type { Locator, Page } from '@playwright/test';
import { signInSettings } from '../stand-in/routes/sign_in';
import {
  demoAccounts,
  expect,
  screenshot,
  seedSession,
  test,
  type StandInControl,
  type StoredSession,
} from './fixtures';

// The login's own numbers and e-mails, opened from the profile of the login without
// students (Priya Tamang, priya.tamang@example.com). In the stand-in, 9812345678 has
// Aarav Shrestha on file and bibek.gurung@example.com has Bibek Gurung; other numbers
// and e-mails bring no student.

const code = signInSettings.code();
const newcomer = { token: demoAccounts.newcomer.token, kind: 'portal' } as const;

/** Links a login to a demo account through the service itself, before the app loads. */
async function linkAhead(standIn: StandInControl, token: string, login: string) {
  for (const [path, body] of [
    ['/account/logins/code', { login }],
    ['/account/logins', { login, code }],
  ] as const) {
    const res = await fetch(`${standIn.url}/api/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  }
}

async function openLogins(page: Page, session: StoredSession = newcomer): Promise<Locator> {
  await seedSession(page, session);
  await page.goto('/');
  await page.getByTestId('my-logins').click();
  const logins = page.getByTestId('my-logins-screen');
  await expect(logins.getByTestId('own-login')).toBeVisible();
  return logins;
}

/** Sends a code for `login` and types `typed` into the code field. */
async function sendCode(logins: Locator, login: string, typed = code) {
  await logins.getByTestId('other-login').fill(login);
  await logins.getByTestId('add-login').click();
  await expect(logins.getByText(`We sent a code to ${login}.`)).toBeVisible();
  await logins.getByTestId('other-login-code').fill(typed);
}

const bodies = async (standIn: StandInControl, method: string, path: string) =>
  (await standIn.requests(method, path)).map((r) => r.body);

test('lists its own login and the linked ones, each with the icon of its kind', async ({
  page,
  standIn,
}) => {
  await linkAhead(standIn, newcomer.token, '9800000001');
  await linkAhead(standIn, newcomer.token, 'priya.work@example.com');
  const logins = await openLogins(page);

  await expect(logins.getByText('Your numbers and emails')).toBeVisible();
  const own = logins.getByTestId('own-login');
  await expect(own).toContainText('priya.tamang@example.com');
  await expect(own).toContainText('You sign in with this');
  await expect(own.getByTestId('shield-check-icon')).toBeVisible();
  await expect(own.getByTestId('my-logins-change')).toHaveText('Change');

  const rows = logins.locator('[data-testid^="login-"]:not([data-testid$="-container"])');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAttribute('data-testid', 'login-9800000001');
  await expect(rows.nth(0).getByTestId('phone-icon')).toBeVisible();
  await expect(rows.nth(0)).toContainText('Its children show here too');
  await expect(rows.nth(1)).toHaveAttribute('data-testid', 'login-priya.work@example.com');
  await expect(rows.nth(1).getByTestId('email-icon')).toBeVisible();
  await expect(logins.getByText('Add a number or email')).toBeVisible();
  await screenshot(page, 'my-logins');
});

test('adding a login with its code refreshes the students: the root moves from the profile to the home of the one student, and keeps it', async ({
  page,
  standIn,
}) => {
  const logins = await openLogins(page);
  await expect(page.getByTestId('profile-screen')).toBeAttached();

  await sendCode(logins, '9812345678');
  await expect(logins.getByTestId('other-login')).not.toBeEditable();
  await expect(logins.getByTestId('add-login')).toHaveText('Add it');
  await logins.getByTestId('add-login').click();
  await expect(page.getByText('Added. You see 1 student.')).toBeVisible();
  await expect(logins.getByTestId('login-9812345678')).toBeVisible();
  await expect(logins.getByTestId('other-login')).toHaveValue('');
  await expect(logins.getByTestId('other-login')).toBeEditable();
  await expect(logins.getByTestId('other-login-code')).toHaveCount(0);
  await expect(logins.getByTestId('add-login')).toHaveText('Send code');
  await expect(logins.getByText('We sent a code to 9812345678.')).toHaveCount(0);
  // The root below the page is now the home of the one student.
  await expect(page.getByTestId('student-home')).toContainText('Aarav Shrestha');
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);

  // A second student keeps the chosen one's home.
  await sendCode(logins, 'bibek.gurung@example.com');
  await logins.getByTestId('add-login').click();
  await expect(page.getByText('Added. You see 2 students.')).toBeVisible();
  await expect(logins.getByTestId('login-bibek.gurung@example.com')).toBeVisible();
  await screenshot(page, 'my-logins-added');

  expect(await bodies(standIn, 'POST', '/account/logins/code')).toEqual([
    '{"login":"9812345678"}',
    '{"login":"bibek.gurung@example.com"}',
  ]);
  expect(await bodies(standIn, 'POST', '/account/logins')).toEqual([
    `{"login":"9812345678","code":"${code}"}`,
    `{"login":"bibek.gurung@example.com","code":"${code}"}`,
  ]);
  expect(await standIn.requests('GET', '/account/logins')).toHaveLength(3);
  expect(await standIn.requests('GET', '/students')).toHaveLength(3);

  await logins.getByTestId('my-logins-back').click();
  await expect(page.getByTestId('student-home')).toBeVisible();
  await expect(page.getByTestId('student-home')).toContainText('Aarav Shrestha');
  await expect(page.getByTestId('switch-student')).toBeVisible();
});

test('a login that brings two students at once moves the root from the profile to the picker', async ({
  page,
  standIn,
}) => {
  const logins = await openLogins(page);
  await sendCode(logins, '9861234500');
  await logins.getByTestId('add-login').click();
  await expect(page.getByText('Added. You see 2 students.')).toBeVisible();
  await expect(page.getByTestId('student-picker')).toBeAttached();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  expect(await standIn.requests('GET', '/students')).toHaveLength(2);

  await logins.getByTestId('my-logins-back').click();
  const picker = page.getByTestId('student-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('student-102')).toBeVisible();
  await expect(picker.getByTestId('student-103')).toBeVisible();
});

test('removing sends the login in the DELETE body and reloads; a refusal shows its message', async ({
  page,
  standIn,
}) => {
  await linkAhead(standIn, newcomer.token, '9800000001');
  const logins = await openLogins(page);
  const error = logins.getByTestId('error');

  await standIn.script({
    method: 'DELETE',
    path: '/api/v1/account/logins',
    status: 403,
    body: { message: 'Ask your hostel to remove that one.' },
  });
  await logins.getByTestId('remove-9800000001').click();
  await expect(error).toHaveText('Ask your hostel to remove that one.');
  await expect(logins.getByTestId('login-9800000001')).toBeVisible();
  expect(await standIn.requests('GET', '/account/logins')).toHaveLength(1);

  await logins.getByTestId('remove-9800000001').click();
  await expect(logins.getByTestId('login-9800000001')).toHaveCount(0);
  await expect(error).toHaveCount(0);
  expect(await bodies(standIn, 'DELETE', '/account/logins')).toEqual([
    '{"login":"9800000001"}',
    '{"login":"9800000001"}',
  ]);
  const [remove] = await standIn.requests('DELETE', '/account/logins');
  expect(remove?.headers['content-type']).toBe('application/json');
  expect(await standIn.requests('GET', '/account/logins')).toHaveLength(2);

  // Removing a login that brought a student takes the student away again.
  await sendCode(logins, '9812345678');
  await logins.getByTestId('add-login').click();
  await expect(page.getByTestId('student-home')).toBeAttached();
  await logins.getByTestId('remove-9812345678').click();
  await expect(logins.getByTestId('login-9812345678')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeAttached();
  await expect(page.getByTestId('student-home')).toHaveCount(0);
  await expect(page.getByText(/^Removed/)).toHaveCount(0);
});

test('a wrong code keeps the step and the typed texts and shows the message', async ({
  page,
  standIn,
}) => {
  const logins = await openLogins(page);
  await sendCode(logins, '9812345678', '000000');
  await logins.getByTestId('add-login').click();

  await expect(logins.getByTestId('error')).toHaveText('That code is wrong or has expired.');
  await expect(logins.getByText('We sent a code to 9812345678.')).toHaveCount(0);
  await expect(logins.getByTestId('other-login')).toHaveValue('9812345678');
  await expect(logins.getByTestId('other-login')).not.toBeEditable();
  await expect(logins.getByTestId('other-login-code')).toHaveValue('000000');
  await expect(logins.getByTestId('add-login')).toHaveText('Add it');
  await expect(logins.getByTestId('add-login')).toBeEnabled();
  await expect(page.getByTestId('profile-screen')).toBeAttached();
  expect(await standIn.requests('GET', '/students')).toHaveLength(1);

  await logins.getByTestId('other-login-again').click();
  await expect(logins.getByTestId('other-login')).toBeEditable();
  await expect(logins.getByTestId('other-login-code')).toHaveCount(0);
  await expect(logins.getByTestId('add-login')).toHaveText('Send code');
  await expect(logins.getByTestId('error')).toHaveText('That code is wrong or has expired.');
});

test('changing an e-mail login: its texts, a refused number, and the new login on the list; going back does not reload', async ({
  page,
  standIn,
}) => {
  const logins = await openLogins(page);
  await logins.getByTestId('my-logins-change').click();
  const change = page.getByTestId('change-login-screen');
  await expect(change.getByText('Change your email')).toBeVisible();
  await expect(
    change.getByText(
      'You sign in with priya.tamang@example.com. Your hostels’ records change with it; they can’t change it for you.',
    ),
  ).toBeVisible();
  const field = change.getByTestId('new-login');
  await expect(change.getByText('New email').first()).toBeAttached();
  await expect(field).toHaveAttribute('placeholder', 'name@example.com');
  await expect(field).toHaveAttribute('type', 'email');

  // The phone leaves the check to the service.
  await field.fill('9801234567');
  await change.getByTestId('change-login').click();
  await expect(change.getByTestId('error')).toHaveText('Enter an email address.');

  await field.fill('priya.t@example.com');
  await change.getByTestId('change-login').click();
  await expect(change.getByText('We sent a code to priya.t@example.com.')).toBeVisible();
  await expect(change.getByTestId('new-login-again')).toHaveText('Use another email');
  await expect(change.getByTestId('change-login')).toHaveText('Change it');
  await change.getByTestId('new-login-code').fill(code);
  await page.waitForTimeout(400); // let the field's label settle
  await screenshot(page, 'change-login-email');
  await change.getByTestId('change-login').click();

  await expect(change).toHaveCount(0);
  await expect(logins.getByTestId('own-login')).toContainText('priya.t@example.com');
  expect(await bodies(standIn, 'PUT', '/account/login')).toEqual([
    `{"login":"priya.t@example.com","code":"${code}"}`,
  ]);
  expect(await standIn.requests('GET', '/account/logins')).toHaveLength(2);

  await logins.getByTestId('my-logins-change').click();
  await expect(
    change.getByText('You sign in with priya.t@example.com.', { exact: false }),
  ).toBeVisible();
  await change.getByTestId('change-login-back').click();
  await expect(change).toHaveCount(0);
  await expect(logins.getByTestId('own-login')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await standIn.requests('GET', '/account/logins')).toHaveLength(2);
});

test('changing a number login: its texts, a wrong code keeping the step, then the new number', async ({
  page,
  standIn,
}) => {
  // Aarav's number login, shown without his student so that the profile is the root.
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students',
    body: { data: [] },
    times: 'until-reset',
  });
  const logins = await openLogins(page, { token: demoAccounts.resident.token, kind: 'portal' });
  await expect(logins.getByTestId('own-login')).toContainText('9841234567');
  await logins.getByTestId('my-logins-change').click();
  const change = page.getByTestId('change-login-screen');
  await expect(change.getByText('Change your number')).toBeVisible();
  const field = change.getByTestId('new-login');
  await expect(change.getByText('New mobile number').first()).toBeAttached();
  await expect(field).toHaveAttribute('placeholder', '98XXXXXXXX');
  await expect(field).toHaveAttribute('type', 'tel');

  await field.fill('9801234567');
  await change.getByTestId('change-login').click();
  await expect(change.getByText('We sent a code to 9801234567.')).toBeVisible();
  await expect(change.getByTestId('new-login-again')).toHaveText('Use another number');
  await change.getByTestId('new-login-code').fill('000000');
  await change.getByTestId('change-login').click();
  await expect(change.getByTestId('error')).toHaveText('That code is wrong or has expired.');
  await expect(field).toHaveValue('9801234567');
  await expect(field).not.toBeEditable();
  await expect(change.getByTestId('new-login-code')).toHaveValue('000000');
  await expect(change.getByTestId('change-login')).toHaveText('Change it');

  await change.getByTestId('new-login-code').fill(code);
  await change.getByTestId('change-login').click();
  await expect(change).toHaveCount(0);
  await expect(logins.getByTestId('own-login')).toContainText('9801234567');
  expect(await bodies(standIn, 'PUT', '/account/login')).toEqual([
    '{"login":"9801234567","code":"000000"}',
    `{"login":"9801234567","code":"${code}"}`,
  ]);
});

test('an added login answered with an HTML page shows its text and reloads the list', async ({
  page,
  standIn,
}) => {
  const logins = await openLogins(page);
  await sendCode(logins, '9800000002');
  await standIn.script({
    method: 'POST',
    path: '/api/v1/account/logins',
    body: '<!doctype html><html><body>Bad gateway</body></html>',
    contentType: 'text/html',
  });
  await logins.getByTestId('add-login').click();
  await expect(logins.getByTestId('error')).toHaveText(
    'The reply from Halverton could not be read (status 200). Try again.',
  );
  await expect(logins.getByTestId('add-login')).toBeEnabled();
  // The login may have been added: the list and the students show what the service holds.
  await expect.poll(async () => (await standIn.requests('GET', '/account/logins')).length).toBe(2);
  expect(await standIn.requests('GET', '/students')).toHaveLength(2);
});
