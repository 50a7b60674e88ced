import { demoAccounts, expect, readStore, seedSession, test } from './fixtures';

// A cold start: the root screen's choice from what is stored and what the service says.

test('without a stored token it opens sign-in', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await standIn.requests('GET', '/students')).toHaveLength(0);
});

test.describe('a stored portal session', () => {
  test('with one student opens that student’s home', async ({ page, standIn }) => {
    await seedSession(page, { token: demoAccounts.resident.token, kind: 'portal' });
    await page.goto('/');
    await expect(page.getByTestId('student-home')).toBeVisible();
    await expect(page.getByTestId('student-home')).toContainText('Aarav Shrestha');
    const [students] = await standIn.requests('GET', '/students');
    expect(students?.headers.authorization).toBe('Bearer demo-resident');
  });

  test('with two students opens the picker', async ({ page }) => {
    await seedSession(page, { token: demoAccounts.parent.token, kind: 'portal' });
    await page.goto('/');
    const picker = page.getByTestId('student-picker');
    await expect(picker).toBeVisible();
    await expect(picker).toContainText('Sita Gurung');
    await expect(picker).toContainText('Bibek Gurung');
  });

  test('with no students opens the profile', async ({ page }) => {
    await seedSession(page, { token: demoAccounts.newcomer.token, kind: 'portal' });
    await page.goto('/');
    await expect(page.getByTestId('profile-screen')).toBeVisible();
  });

  test('without a stored side counts as the residents’ side', async ({ page }) => {
    await seedSession(page, { token: demoAccounts.resident.token });
    await page.goto('/');
    await expect(page.getByTestId('student-home')).toBeVisible();
  });

  test('signing out from the home logs out at the service and forgets the token', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, { token: demoAccounts.resident.token, kind: 'portal' });
    await page.goto('/');
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    const logouts = await standIn.requests('POST', '/auth/logout');
    expect(logouts).toHaveLength(1);
    expect(logouts[0]?.headers.authorization).toBe('Bearer demo-resident');
    expect(await standIn.requests('POST', '/staff/logout')).toHaveLength(0);
    expect(await readStore(page)).toMatchObject({ halverton_token: null, account_kind: 'portal' });
  });
});

test.describe('a stored staff session', () => {
  const cases = [
    { who: 'owner', token: demoAccounts.owner.token, colour: 'rgb(14, 116, 144)' }, // #0E7490
    // Stored as "#FFF": the default violet 0xFF7C3AED.
    { who: 'warden', token: demoAccounts.warden.token, colour: 'rgb(124, 58, 237)' },
  ];
  for (const { who, token, colour } of cases) {
    test(`of the ${who} opens the staff home in the hostel’s colour`, async ({ page, standIn }) => {
      await seedSession(page, { token, kind: 'staff' });
      await page.goto('/');
      await expect(page.getByTestId('staff-home')).toBeVisible();
      // Section headings are in the theme's primary colour: the hostel's.
      await page.getByTestId('tab-more').click();
      await expect(page.getByTestId('menu-heading-1')).toHaveCSS('color', colour);
      expect(await standIn.requests('GET', '/students')).toHaveLength(0);
    });
  }

  test('signs out through the staff logout', async ({ page, standIn }) => {
    await seedSession(page, { token: demoAccounts.owner.token, kind: 'staff' });
    await page.goto('/');
    await page.getByTestId('staff-menu').click();
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    const logouts = await standIn.requests('POST', '/staff/logout');
    expect(logouts).toHaveLength(1);
    expect(logouts[0]?.headers.authorization).toBe('Bearer demo-owner');
    expect(await standIn.requests('POST', '/auth/logout')).toHaveLength(0);
    expect(await readStore(page)).toMatchObject({ halverton_token: null, account_kind: 'staff' });
  });
});

test('an unreachable service shows the start problem until "Try again" succeeds', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students',
    drop: true,
    times: 'until-reset',
  });
  await seedSession(page, { token: demoAccounts.resident.token, kind: 'portal' });
  await page.goto('/');
  await expect(page.getByTestId('start-problem')).toHaveText(
    `Can’t reach Halverton (http://127.0.0.1:${standIn.port}). Check your internet and try again.`,
  );
  // The token is kept for the next try.
  expect(await readStore(page)).toMatchObject({ halverton_token: 'demo-resident' });

  await standIn.clearScripts();
  await page.getByTestId('try-again').click();
  await expect(page.getByTestId('student-home')).toBeVisible();
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await readStore(page)).toMatchObject({ halverton_token: null });
});

test('a refused token at start opens sign-in and forgets the token', async ({ page, standIn }) => {
  await seedSession(page, { token: 'revoked-token', kind: 'portal' });
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await readStore(page)).toMatchObject({ halverton_token: null, account_kind: 'portal' });
  expect(await standIn.requests('GET', '/students')).toHaveLength(1);
});
