import { demoAccounts, expect, screenshot, seedSession, test } from './fixtures';

// The In/out tab and the rules page. Aarav (the resident) came back late once and has
// four gate movements; Sita (the parent's) three late returns. Only Annapurna Boys
// Hostel has written rules; Bagmati Student Residence's answer 404.

test.use({ timezoneId: 'Asia/Kathmandu' });

const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;
const parent = { token: demoAccounts.parent.token, kind: 'portal', seen: '1,2' } as const;

test('in/out: one late night, then the movements as they came', async ({ page }) => {
  await seedSession(page, resident);
  await page.goto('/');
  await page.getByTestId('tab-attendance').click();
  const tab = page.getByTestId('attendance-tab');
  await expect(tab.getByTestId('late-returns-title')).toHaveText('1 late night');
  await expect(tab.getByTestId('late-returns')).toContainText('In the last 30 days');
  await expect(tab.getByTestId('movements-heading')).toHaveText('Last two weeks');
  await expect(tab.getByTestId(/^movement-\d+-title$/)).toHaveText([
    'Came in',
    'Went out',
    'Came in',
    'Went out',
  ]);
  await expect(tab.getByTestId(/^movement-\d+-subtitle$/)).toHaveText([
    '3 Nov, 07:05 · Main gate',
    '2 Nov, 17:30 · Main gate',
    '1 Nov, 21:40 · Back gate',
    '1 Nov, 08:15 · Main gate',
  ]);
  await expect(tab.getByTestId('movement-0-badge-success')).toBeVisible();
  await expect(tab.getByTestId('movement-1-badge-warning')).toBeVisible();
  await screenshot(page, 'attendance');
});

test('in/out: several late nights; none, and no movements', async ({ page, standIn }) => {
  await seedSession(page, parent);
  await page.goto('/');
  await page.getByTestId('student-102').click();
  await page.getByTestId('tab-attendance').click();
  const tab = page.getByTestId('attendance-tab');
  await expect(tab.getByTestId('late-returns-title')).toHaveText('3 late nights');

  await standIn.script({
    method: 'GET',
    path: '/api/v1/students/102/attendance',
    body: {
      data: [{ direction: 'IN', at_label: 'Today, 06:10', where: 'Gate' }],
      late_returns: [],
    },
  });
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-attendance').click();
  // Only "in" exactly is a return.
  await expect(tab.getByTestId('movement-0-title')).toHaveText('Went out');
  await expect(tab.getByTestId('movement-0-subtitle')).toHaveText('Today, 06:10 · Gate');
  await expect(tab.getByTestId('late-returns')).toHaveCount(0);
  await expect(tab.getByTestId('movements-heading')).toHaveText('Last two weeks');

  await standIn.script({
    method: 'GET',
    path: '/api/v1/students/102/attendance',
    body: { data: [], late_returns: [] },
  });
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-attendance').click();
  await expect(tab.getByTestId('no-movements')).toHaveText(
    'No movements recorded in the last two weeks.',
  );
  await expect(tab.getByTestId('movements-heading')).toHaveText('Last two weeks');
});

test('rules: visiting hours and numbered rules', async ({ page }) => {
  await seedSession(page, resident);
  await page.goto('/');
  await page.getByTestId('open-rules').click();
  const rules = page.getByTestId('rules-screen');
  await expect(rules).toContainText('Rules and important info');
  await expect(rules.getByTestId('rules-hostel')).toHaveText('Annapurna Boys Hostel');
  await expect(rules.getByTestId('visiting-hours')).toHaveText(
    'Visiting hours: Sunday to Friday, 4 PM to 7 PM',
  );
  await expect(rules.getByTestId(/^rule-\d+$/)).toHaveCount(12);
  await expect(rules.getByTestId('rule-0-number')).toHaveText('01');
  await expect(rules.getByTestId('rule-2-number')).toHaveText('03 · For residents');
  await expect(rules.getByTestId('rule-2')).toContainText('No smoking or alcohol');
  await expect(rules.getByTestId('rule-11-number')).toHaveText('12');
  await screenshot(page, 'rules');
});

test('rules: a 404 means none yet; a 500 is an error to try again', async ({ page, standIn }) => {
  await seedSession(page, parent);
  await page.goto('/');
  await page.getByTestId('student-103').click();
  await page.getByTestId('open-rules').click();
  const rules = page.getByTestId('rules-screen');
  await expect(rules.getByTestId('no-rules')).toHaveText(
    'Bagmati Student Residence hasn’t added its rules yet.',
  );
  await expect(rules.getByTestId('async-error')).toHaveCount(0);
  await rules.getByTestId('rules-back').click();

  await standIn.script({
    method: 'GET',
    path: '/api/v1/students/103/rules',
    status: 500,
    body: { message: 'Rules are not available right now.' },
  });
  await page.getByTestId('open-rules').click();
  await expect(rules.getByTestId('async-error')).toHaveText('Rules are not available right now.');
  await expect(rules.getByTestId('async-try-again')).toHaveText('Try again');
  await rules.getByTestId('async-try-again').click();
  await expect(rules.getByTestId('no-rules')).toBeVisible();
});
