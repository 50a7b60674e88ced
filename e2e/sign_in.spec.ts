import type { Page, Response } from '@playwright/test';
import { demoSignIns, googleIdTokens, signInSettings } from '../stand-in/routes/sign_in';
import { expect, readStore, test } from './fixtures';

// Signing in on the web build against the stand-in, checking what reached it.

const code = signInSettings.code();

/** The token a sign-in reply carried, read off the wire. */
async function tokenOf(reply: Promise<Response>): Promise<string> {
  const body: unknown = await (await reply).json();
  const token = typeof body === 'object' && body !== null ? Reflect.get(body, 'token') : null;
  if (typeof token !== 'string') throw new Error(`no token in ${JSON.stringify(body)}`);
  return token;
}

async function sendCode(page: Page, login: string) {
  await page.getByTestId('phone').fill(login);
  await page.getByTestId('continue').click();
  await expect(page.getByText('Enter your code')).toBeVisible();
}

/** Sends the code and signs in; resolves to the token of the verify reply. */
async function signInWithCode(page: Page, login: string): Promise<string> {
  await sendCode(page, login);
  await page.getByTestId('code').fill(code);
  const verified = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/verify'));
  await page.getByTestId('continue').click();
  return tokenOf(verified);
}

test('a number with a code by WhatsApp opens the residents’ side, and a reload keeps it', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await page.getByTestId('phone').fill(demoSignIns.resident.login);
  await expect(page.getByTestId('channel-whatsapp')).toBeVisible();
  await page.getByTestId('continue').click();
  await expect(page.getByText('We sent a code to 9841234567 by WhatsApp.')).toBeVisible();
  await expect(page.getByTestId('phone')).not.toBeEditable();
  await page.getByTestId('code').fill(code);
  const verified = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/verify'));
  await page.getByTestId('continue').click();
  const token = await tokenOf(verified);
  await expect(page.getByTestId('student-home')).toContainText('Aarav Shrestha');

  const [request] = await standIn.requests('POST', '/auth/request-code');
  expect(request?.body).toBe('{"login":"9841234567","channel":"whatsapp"}');
  const [verify] = await standIn.requests('POST', '/auth/verify');
  expect(verify?.body).toBe(`{"login":"9841234567","code":"${code}","device_name":"Halverton"}`);
  expect(await readStore(page)).toMatchObject({ halverton_token: token, account_kind: 'portal' });

  await page.reload();
  await expect(page.getByTestId('student-home')).toContainText('Aarav Shrestha');
  const students = await standIn.requests('GET', '/students');
  expect(students.map((s) => s.headers.authorization)).toEqual([
    `Bearer ${token}`,
    `Bearer ${token}`,
  ]);
});

test.describe('the channel', () => {
  const cases = [
    {
      who: 'an e-mail login, SMS chosen or not',
      login: 'priya.tamang@example.com',
      body: '{"login":"priya.tamang@example.com"}',
    },
    {
      who: 'a number with SMS chosen',
      login: '9851098765',
      body: '{"login":"9851098765","channel":"sms"}',
    },
  ];
  for (const { who, login, body } of cases) {
    test(`is sent as the login asks for ${who}`, async ({ page, standIn }) => {
      await page.goto('/');
      await page.getByTestId('channel-sms').click();
      await sendCode(page, login);
      const [request] = await standIn.requests('POST', '/auth/request-code');
      expect(request?.body).toBe(body);
    });
  }

  test('a refused code keeps the step and the texts', async ({ page }) => {
    await page.goto('/');
    await sendCode(page, demoSignIns.parent.login);
    await page.getByTestId('code').fill('000000');
    await page.getByTestId('continue').click();
    await expect(page.getByTestId('error')).toHaveText('That code is wrong or has expired.');
    await expect(page.getByTestId('code')).toHaveValue('000000');
    await expect(page.getByText('We sent a code to 9851098765 by WhatsApp.')).toBeHidden();
  });
});

test('the chooser for two teams and the portal opens the chosen team with the first token', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('google')).toBeVisible();
  const first = await signInWithCode(page, demoSignIns.twoTeams.login);
  await expect(page.getByText('Open Halverton as')).toBeVisible();
  const tiles = page.locator('[data-testid^="open-"]:not([data-testid$="-content"])');
  await expect(tiles).toHaveCount(3);
  expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-testid')))).toEqual([
    'open-portal',
    'open-team-21',
    'open-team-22',
  ]);
  await expect(page.getByTestId('open-team-22')).toContainText('Bagmati Student Residence');
  await expect(page.getByTestId('open-team-22')).toContainText('Accountant · Sunita Rai');
  await expect(page.getByTestId('google')).toBeHidden();
  await expect(page.getByTestId('use-password')).toBeHidden();

  await page.getByTestId('open-team-22').click();
  await expect(page.getByTestId('staff-home')).toContainText('Bagmati Student Residence');
  const [open] = await standIn.requests('POST', '/auth/staff-token');
  expect(open?.body).toBe('{"user_id":22,"device_name":"Halverton"}');
  expect(open?.headers.authorization).toBe(`Bearer ${first}`);
  expect(await readStore(page)).toMatchObject({ account_kind: 'staff' });
  expect(await standIn.requests('POST', '/devices')).toHaveLength(0);
});

test('a code to an owner’s e-mail opens the one team at once', async ({ page, standIn }) => {
  await page.goto('/');
  await signInWithCode(page, demoSignIns.owner.login);
  await expect(page.getByTestId('staff-home')).toContainText('Annapurna Boys Hostel');
  const [open] = await standIn.requests('POST', '/auth/staff-token');
  expect(open?.body).toBe('{"user_id":11,"device_name":"Halverton"}');
});

test('email and password: a refusal shows under the form, then success opens the staff home', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await page.getByTestId('use-password').click();
  await expect(page.getByTestId('email')).toHaveAttribute('autocomplete', 'email');
  await expect(page.getByTestId('password')).toHaveAttribute('autocomplete', 'password');
  await expect(page.getByTestId('password')).toHaveAttribute('type', 'password');
  await page.getByTestId('email').fill('hari.adhikari@example.com');
  await page.getByTestId('password').fill('wrong');
  await page.getByTestId('team-sign-in').click();
  await expect(page.getByTestId('error')).toHaveText('These credentials do not match our records.');
  await expect(page.getByTestId('email')).toHaveValue('hari.adhikari@example.com');
  await expect(page.getByTestId('password')).toHaveValue('wrong');

  await page.getByTestId('password').fill(signInSettings.password());
  await page.getByTestId('password').press('Enter');
  await expect(page.getByTestId('staff-home')).toContainText('Annapurna Boys Hostel');
  const logins = await standIn.requests('POST', '/staff/login');
  expect(logins.map((l) => l.body)).toEqual([
    '{"email":"hari.adhikari@example.com","password":"wrong","device_name":"Halverton"}',
    `{"email":"hari.adhikari@example.com","password":"${signInSettings.password()}","device_name":"Halverton"}`,
  ]);
  expect(await standIn.requests('POST', '/devices')).toHaveLength(0);

  await page.getByTestId('staff-menu').click();
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await standIn.requests('POST', '/staff/logout')).toHaveLength(1);
  expect(await readStore(page)).toMatchObject({ halverton_token: null });
});

test.describe('Google', () => {
  test('signs in with the ID token and finishes like a code sign-in', async ({ page, standIn }) => {
    await page.addInitScript((idToken) => {
      Reflect.set(window, 'halvertonGoogle', { mode: 'token', idToken });
    }, googleIdTokens.prefix + demoSignIns.parent.login);
    await page.goto('/');
    await page.getByTestId('google').click();
    await expect(page.getByTestId('student-picker')).toBeVisible();
    const [social] = await standIn.requests('POST', '/auth/social');
    expect(social?.body).toBe(
      '{"provider":"google","token":"google:9851098765","as":"portal","device_name":"Halverton"}',
    );
  });

  test('a closed account picker shows nothing and sends nothing', async ({ page, standIn }) => {
    await page.addInitScript(() => localStorage.setItem('halverton_google', 'cancel'));
    await page.goto('/');
    await page.getByTestId('google').click();
    await expect(page.getByTestId('google')).toBeEnabled();
    await expect(page.getByTestId('error')).toBeHidden();
    expect(await standIn.requests('POST', '/auth/social')).toHaveLength(0);
  });

  test('a failed Google sign-in shows its text', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('halverton_google', 'fail'));
    await page.goto('/');
    await page.getByTestId('google').click();
    await expect(page.getByTestId('error')).toHaveText(
      'Google sign-in didn’t work on this phone. Use your number instead.',
    );
  });

  test('is hidden when the providers query is refused', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: '/api/v1/auth/providers', status: 404 });
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/providers'));
    await page.goto('/');
    expect((await answered).status()).toBe(404);
    await expect(page.getByTestId('use-password')).toBeVisible();
    await expect(page.getByTestId('google')).toBeHidden();
  });

  test('is hidden when the service is unreachable', async ({ page, standIn }) => {
    // Every try: the browser retries a dropped GET once on a new connection.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/auth/providers',
      drop: true,
      times: 'until-reset',
    });
    const failed = page.waitForEvent('requestfailed', (r) =>
      r.url().endsWith('/api/v1/auth/providers'),
    );
    await page.goto('/');
    await failed;
    await expect(page.getByTestId('use-password')).toBeVisible();
    await expect(page.getByTestId('google')).toBeHidden();
  });
});

test('signing out from the residents’ home logs out with the sign-in’s token', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  const token = await signInWithCode(page, demoSignIns.resident.login);
  await expect(page.getByTestId('student-home')).toBeVisible();
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  const logouts = await standIn.requests('POST', '/auth/logout');
  expect(logouts.map((l) => [l.body, l.headers.authorization])).toEqual([
    ['{}', `Bearer ${token}`],
  ]);
  expect(await readStore(page)).toMatchObject({ halverton_token: null });
});
