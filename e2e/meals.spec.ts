import type { Page } from '@playwright/test';
import { demoAccounts, expect, seedSession, test, screenshot } from './fixtures';

// The Meals tab on the stand-in's four days from Monday 3 November 2025. The resident
// (Aarav) is on leave from Wednesday's snacks to Thursday's lunch; the parent sees
// Sita's days without switches.

test.use({ timezoneId: 'Asia/Kathmandu' });

const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;
const parent = { token: demoAccounts.parent.token, kind: 'portal', seen: '1,2' } as const;

async function openMeals(page: Page) {
  await seedSession(page, resident);
  await page.goto('/');
  await page.getByTestId('tab-meals').click();
  const tab = page.getByTestId('meals-tab');
  await expect(tab.getByTestId('meal-day-0')).toBeVisible();
  return tab;
}

const lunch = 'meal-2025-11-04-lunch';

test('days, deadlines, leave and pills as the student sees them', async ({ page }) => {
  const tab = await openMeals(page);
  await expect(tab.getByTestId('meals-intro')).toHaveText(
    'Turn off a meal you won’t eat, so the kitchen cooks the right amount. Leave the hostel has approved is counted for you.',
  );
  await expect(tab.getByTestId(/^meal-day-heading-\d$/)).toHaveText([
    'Today · 17 Kartik 2082',
    'Tomorrow · 18 Kartik 2082',
    'Wednesday · 19 Kartik 2082',
    'Thursday · 20 Kartik 2082',
  ]);
  await expect(tab.getByTestId('meal-2025-11-04-breakfast-title')).toHaveText(
    'Breakfast · Nasta · 7:00 AM',
  );
  await expect(tab.getByTestId('meal-2025-11-04-dinner-title')).toHaveText('Dinner · 7:30 PM');

  // The deadlines of Tuesday: the evening before, the same morning, just after midnight.
  await expect(tab.getByTestId('meal-2025-11-04-breakfast-subtitle')).toHaveText(
    'Tea, boiled eggs and toast · Change until 9:00 PM the day before',
  );
  await expect(tab.getByTestId(`${lunch}-subtitle`)).toHaveText(
    'Dal bhat, mixed vegetables and achar · Change until 7:00 AM',
  );
  await expect(tab.getByTestId('meal-2025-11-04-dinner-subtitle')).toHaveText(
    'Dal bhat with chicken curry · Change until 12:15 AM',
  );

  // Past its deadline: a pill and no deadline; on leave: "On leave" and no switch.
  await expect(tab.getByTestId('meal-2025-11-03-lunch-pill-success')).toHaveText('Eating');
  await expect(tab.getByTestId('meal-2025-11-03-snacks-pill-warning')).toHaveText('Skipping');
  await expect(tab.getByTestId('meal-2025-11-03-snacks-badge-neutral')).toBeVisible();
  await expect(tab.getByTestId('meal-2025-11-03-lunch-subtitle')).not.toContainText('Change');
  const away = tab.getByTestId('meal-2025-11-05-dinner');
  await expect(away.getByTestId('meal-2025-11-05-dinner-pill-neutral')).toHaveText('On leave');
  await expect(away.getByRole('switch')).toHaveCount(0);
  await expect(away.getByTestId('meal-2025-11-05-dinner-subtitle')).toHaveText(
    'Dal bhat with chicken curry · Your leave starts today',
  );
  await expect(tab.getByTestId('meal-2025-11-06-snacks-subtitle')).toHaveText(
    'Chiura and aloo tama · You’re back from leave today · Change until 12:00 PM',
  );
  await screenshot(page, 'meals-student');
});

test('turning lunch off and on sends skip and shows what the service reloaded', async ({
  page,
  standIn,
}) => {
  const tab = await openMeals(page);
  const toggle = tab.getByTestId(lunch).getByRole('switch');
  await expect(toggle).toBeChecked();
  await expect(tab.getByTestId(`${lunch}-badge-brand`)).toBeVisible();

  await toggle.click();
  await expect
    .poll(async () => (await standIn.requests('GET', '/students/101/meals')).length)
    .toBe(2);
  await expect(tab.getByTestId(lunch).getByRole('switch')).not.toBeChecked();
  await expect(tab.getByTestId(`${lunch}-badge-neutral`)).toBeVisible();

  await tab.getByTestId(lunch).getByRole('switch').click();
  await expect
    .poll(async () => (await standIn.requests('GET', '/students/101/meals')).length)
    .toBe(3);
  await expect(tab.getByTestId(lunch).getByRole('switch')).toBeChecked();

  const puts = await standIn.requests('PUT', '/students/101/meals');
  expect(puts.map((p) => p.body)).toEqual([
    '{"date":"2025-11-04","meal":"lunch","skip":true}',
    '{"date":"2025-11-04","meal":"lunch","skip":false}',
  ]);
  // No message on success.
  await expect(page.getByTestId('snack')).toHaveCount(0);
});

test('a refusal shows its message and leaves the switch as it was', async ({ page, standIn }) => {
  const tab = await openMeals(page);
  await standIn.script({
    method: 'PUT',
    path: '/api/v1/students/101/meals',
    status: 422,
    body: { message: 'Too late to change lunch.' },
  });
  await tab.getByTestId(lunch).getByRole('switch').click();
  await expect(page.getByTestId('snack')).toContainText('Too late to change lunch.');
  await expect(tab.getByTestId(lunch).getByRole('switch')).toBeChecked();
  await expect(tab.getByTestId(lunch).getByRole('switch')).toBeEnabled();
  expect(await standIn.requests('GET', '/students/101/meals')).toHaveLength(1);
});

test('a second tap while the change runs sends nothing', async ({ page, standIn }) => {
  const tab = await openMeals(page);
  await standIn.script({ method: 'PUT', path: '/api/v1/students/101/meals', delayMs: 1500 });
  const toggle = tab.getByTestId(lunch).getByRole('switch');
  await toggle.click();
  await expect(toggle).toBeDisabled();
  await toggle.click({ force: true });
  await expect
    .poll(async () => (await standIn.requests('GET', '/students/101/meals')).length)
    .toBe(2);
  await expect(tab.getByTestId(lunch).getByRole('switch')).not.toBeChecked();
  expect(await standIn.requests('PUT', '/students/101/meals')).toHaveLength(1);
});

test('a parent sees pills instead of switches, and the service refuses a parent’s change', async ({
  page,
  standIn,
}) => {
  await seedSession(page, parent);
  await page.goto('/');
  await page.getByTestId('student-102').click();
  await page.getByTestId('tab-meals').click();
  const tab = page.getByTestId('meals-tab');
  await expect(tab.getByTestId('meals-intro')).toHaveText(
    'Only Sita Gurung can change their meals.',
  );
  await expect(tab.getByTestId(`meal-2025-11-04-lunch-pill-success`)).toHaveText('Eating');
  await expect(tab.getByTestId('meal-2025-11-03-snacks-pill-warning')).toHaveText('Skipping');
  await expect(tab.getByRole('switch')).toHaveCount(0);
  await expect(tab).not.toContainText('Change until');
  await screenshot(page, 'meals-parent');

  // Hiding the switch is not the only guard.
  const refused = await fetch(`${standIn.url}/api/v1/students/102/meals`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${parent.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ date: '2025-11-04', meal: 'lunch', skip: true }),
  });
  expect(refused.status).toBe(403);
  expect(await refused.json()).toEqual({ message: 'Only the student can change their meals.' });
});
