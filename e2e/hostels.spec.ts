import type { Locator, Page } from '@playwright/test';
import { demoAccounts, expect, readStore, screenshot, seedSession, test } from './fixtures';
import { choose } from './choice_field';

// The hostel search and bed requests against the stand-in, opened from the profile of
// Aarav Shrestha (the resident), shown without his student so that the profile is the
// root page. The stand-in lists seven branches; Phewa Lakeside takes no requests and
// Annapurna's New Baneshwor branch has no Triple bed free.

test.use({ timezoneId: 'Asia/Kathmandu' });

const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;
const sentText = 'Request sent to Annapurna Boys Hostel. You’ll see their answer in My profile.';

test.beforeEach(async ({ standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students',
    body: { data: [] },
    times: 'until-reset',
  });
});

async function openFindBed(page: Page) {
  await seedSession(page, resident);
  await page.goto('/');
  const profile = page.getByTestId('profile-screen');
  await profile.getByTestId('find-bed').click();
  return { profile, screen: page.getByTestId('find-bed-screen') };
}

/** The query of every search so far, still encoded. */
async function searches(standIn: {
  requests: (m: string, p: string) => Promise<{ query: string }[]>;
}) {
  return (await standIn.requests('GET', '/hostels')).map((r) => r.query);
}

async function openSheet(page: Page, screen: Locator, branchId: number) {
  await screen.getByTestId(`hostel-${branchId}`).click();
  const sheet = page.getByTestId('request-bed-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('lists the hostels with their badges, places and rooms', async ({ page, standIn }) => {
  const { screen } = await openFindBed(page);
  await expect(screen.getByText('Find a bed')).toBeVisible();
  await expect(screen.getByTestId('hostel-search')).toHaveAttribute(
    'placeholder',
    'Hostel name or area, e.g. Baneshwor',
  );
  const annapurna = screen.getByTestId('hostel-11');
  await expect(annapurna).toContainText('Annapurna Boys Hostel');
  await expect(screen.getByTestId('hostel-11-verified')).toBeVisible();
  await expect(screen.getByTestId('hostel-11-line')).toHaveText(
    'New Baneshwor · Boys hostel · Kathmandu',
  );
  await expect(screen.getByTestId('hostel-11-room-0')).toHaveText(
    'Single · 1 free · from Rs 12,000',
  );
  await expect(screen.getByTestId('hostel-11-room-1')).toHaveText('Twin · 2 free · from Rs 8,000');
  await expect(screen.getByTestId('hostel-11-call')).toHaveCount(0);

  await expect(screen.getByTestId('hostel-41-verified')).toHaveCount(0);
  await expect(screen.getByTestId('hostel-41-room-0')).toHaveText('Twin · from Rs 7,500');
  await expect(screen.getByTestId('hostel-41-room-1')).toHaveText('Triple · 4 free');
  // No place and no type: the branch alone; a room with only its label.
  await expect(screen.getByTestId('hostel-51-line')).toHaveText('New Road');
  await expect(screen.getByTestId('hostel-51-room-0')).toHaveText('Twin');
  await expect(screen.getByTestId('hostel-31-line')).toHaveText('Lakeside · Pokhara');
  await screenshot(page, 'find-bed-results');
  expect(await searches(standIn)).toEqual(['']);

  // A listing that takes no requests says so and opens nothing.
  await expect(screen.getByTestId('hostel-31-call')).toHaveText(
    'Call the hostel to ask for a bed.',
  );
  await screen.getByTestId('hostel-31').scrollIntoViewIfNeeded();
  await screen.getByTestId('hostel-31').click();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('request-bed-sheet')).toHaveCount(0);
});

test('a listing that takes requests but names no room opens nothing either', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/hostels',
    body: {
      data: [
        {
          tenant_id: 7,
          branch_id: 71,
          hostel: 'Tilicho Hostel',
          branch: 'Main',
          takes_requests: true,
        },
      ],
    },
  });
  const { screen } = await openFindBed(page);
  await expect(screen.getByTestId('hostel-71-line')).toHaveText('Main');
  await expect(screen.getByTestId('hostel-71-call')).toHaveText(
    'Call the hostel to ask for a bed.',
  );
  await screen.getByTestId('hostel-71').click();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('request-bed-sheet')).toHaveCount(0);
});

test('sends the trimmed query form-encoded, and none for blanks', async ({ page, standIn }) => {
  const { screen } = await openFindBed(page);
  await expect(screen.getByTestId('hostel-11')).toBeVisible();
  const field = screen.getByTestId('hostel-search');

  await field.fill('  new road ');
  await field.press('Enter');
  await expect(screen.getByTestId('hostel-11')).toHaveCount(0);
  await expect(screen.getByTestId('hostel-51')).toBeVisible();
  expect(await searches(standIn)).toEqual(['', 'q=new+road']);

  await field.fill('   ');
  await screen.getByTestId('hostel-search-go').click();
  await expect(screen.getByTestId('hostel-11')).toBeVisible();
  expect(await searches(standIn)).toEqual(['', 'q=new+road', '']);

  await field.fill('Dharan');
  await field.press('Enter');
  await expect(screen.getByTestId('hostel-search-empty')).toHaveText(
    'No hostel with a free bed matches that. Try another area.',
  );
});

test('a slow first search and a fast second one end with the second’s results', async ({
  page,
  standIn,
}) => {
  const { screen } = await openFindBed(page);
  await expect(screen.getByTestId('hostel-11')).toBeVisible();
  const field = screen.getByTestId('hostel-search');
  await standIn.script({ method: 'GET', path: '/api/v1/hostels', delayMs: 2_000 });
  await field.fill('baneshwor');
  await field.press('Enter');
  await expect(screen.getByTestId('hostel-search-loading')).toBeVisible();
  await field.fill('new road');
  await field.press('Enter');
  await expect(screen.getByTestId('hostel-51')).toBeVisible();
  // Past the slow reply, which found Annapurna.
  await page.waitForTimeout(2_500);
  await expect(screen.getByTestId('hostel-51')).toBeVisible();
  await expect(screen.getByTestId('hostel-11')).toHaveCount(0);
  expect(await searches(standIn)).toEqual(['', 'q=baneshwor', 'q=new+road']);
});

test('a 401 shows its message, offers no retry and keeps the user signed in', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/hostels',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  const { screen } = await openFindBed(page);
  await expect(screen.getByTestId('hostel-search-error')).toHaveText('Unauthenticated.');
  await expect(screen.getByText('Try again')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  expect(await readStore(page)).toMatchObject({ halverton_token: resident.token });
  expect(await standIn.requests('POST', '/auth/logout')).toHaveLength(0);

  // A new submission searches again.
  await screen.getByTestId('hostel-search-go').click();
  await expect(screen.getByTestId('hostel-11')).toBeVisible();
});

test.describe('a bed request at 02:00 in Kathmandu', () => {
  // Still the 9th in UTC. The clock runs on (a frozen one would stop the animations).
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-10T02:00:00+05:45') });
  });

  test('sends today’s local date; the snack outlives the search; the profile lists it', async ({
    page,
    standIn,
  }) => {
    const { profile, screen } = await openFindBed(page);
    const sheet = await openSheet(page, screen, 11);
    await expect(sheet.getByTestId('request-title')).toHaveText(
      'Ask Annapurna Boys Hostel for a bed',
    );
    await expect(sheet).toContainText(
      'They see your name, gender, verified number and home district. Your other details go to them only when they check you in.',
    );
    await expect(sheet.getByTestId('room-type-value')).toHaveText('Single');
    await expect(sheet.getByTestId('move-in-date-value')).toHaveText('2026-03-10');
    await expect(sheet.getByTestId('send-request')).toHaveText('Send request');
    await screenshot(page, 'find-bed-sheet');

    await sheet.getByTestId('send-request').click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('snack')).toHaveText(sentText);
    const [sent] = await standIn.requests('POST', '/profile/bookings');
    expect(sent?.body).toBe(
      '{"tenant_id":1,"branch_id":11,"beds_per_room":1,"move_in_date":"2026-03-10"}',
    );
    const request = profile.getByTestId('request-BR-2082-0101');
    await expect(request).toContainText('Annapurna Boys Hostel · New Baneshwor');
    await expect(request).toContainText('Moving in 2026-03-10 · BR-2082-0101');
    await expect(page.getByTestId('snack')).toHaveText(sentText);
    expect(await standIn.requests('GET', '/profile')).toHaveLength(2);
    await screenshot(page, 'find-bed-sent');
  });

  test('the chosen room, a picked day within range and the trimmed message', async ({
    page,
    standIn,
  }) => {
    const { screen } = await openFindBed(page);
    const sheet = await openSheet(page, screen, 41);
    await expect(sheet.getByTestId('room-type-value')).toHaveText('Twin');
    await choose(page, 'room-type', '3', sheet);
    await expect(sheet.getByTestId('room-type-value')).toHaveText('Triple');
    await sheet.getByTestId('move-in-date').click();
    await expect(page.getByTestId('react-native-paper-dates-day-2026-2-9')).toBeDisabled();
    await expect(page.getByTestId('react-native-paper-dates-day-2026-2-10')).toBeEnabled();
    await page.getByTestId('react-native-paper-dates-day-2026-2-20').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(sheet.getByTestId('move-in-date-value')).toHaveText('2026-03-20');
    // Cancelling the picker keeps the day.
    await sheet.getByTestId('move-in-date').click();
    await page.getByTestId('react-native-paper-dates-day-2026-2-25').click();
    await page.getByTestId('react-native-paper-dates-close').click();
    await expect(sheet.getByTestId('move-in-date-value')).toHaveText('2026-03-20');
    await sheet.getByTestId('request-message').fill('  Arriving by bus  ');
    await sheet.getByTestId('send-request').click();
    await expect(screen).toHaveCount(0);
    const [sent] = await standIn.requests('POST', '/profile/bookings');
    expect(sent?.body).toBe(
      '{"tenant_id":4,"branch_id":41,"beds_per_room":3,"move_in_date":"2026-03-20","message":"Arriving by bus"}',
    );
    await expect(page.getByTestId('snack')).toHaveText(
      'Request sent to Bagmati Student Residence. You’ll see their answer in My profile.',
    );
  });

  test('a refusal shows its message at "request-error" and keeps every choice', async ({
    page,
    standIn,
  }) => {
    const { screen } = await openFindBed(page);
    const sheet = await openSheet(page, screen, 11);
    await choose(page, 'room-type', '3', sheet);
    await sheet.getByTestId('move-in-date').click();
    await page.getByTestId('react-native-paper-dates-day-2026-2-15').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await sheet.getByTestId('request-message').fill('Two of us from Dharan');
    await sheet.getByTestId('send-request').click();
    await expect(sheet.getByTestId('request-error')).toHaveText(
      'No Triple bed is free at Annapurna Boys Hostel right now. Choose another room.',
    );
    await expect(sheet.getByTestId('room-type-value')).toHaveText('Triple');
    await expect(sheet.getByTestId('move-in-date-value')).toHaveText('2026-03-15');
    await expect(sheet.getByTestId('request-message')).toHaveValue('Two of us from Dharan');
    await expect(sheet.getByTestId('send-request')).toHaveText('Send request');
    await expect(sheet.getByTestId('send-request')).toBeEnabled();
    await expect(screen).toBeVisible();
    await screenshot(page, 'find-bed-refused');

    // Another room goes through, from the same sheet.
    await choose(page, 'room-type', '2', sheet);
    await sheet.getByTestId('send-request').click();
    await expect(sheet).toHaveCount(0);
    const sent = await standIn.requests('POST', '/profile/bookings');
    expect(sent.map((r) => r.body)).toEqual([
      '{"tenant_id":1,"branch_id":11,"beds_per_room":3,"move_in_date":"2026-03-15","message":"Two of us from Dharan"}',
      '{"tenant_id":1,"branch_id":11,"beds_per_room":2,"move_in_date":"2026-03-15","message":"Two of us from Dharan"}',
    ]);
  });
});

test('a sheet left open past midnight offers and sends no day gone by', async ({
  page,
  standIn,
}) => {
  await page.clock.install({ time: new Date('2026-03-09T23:58:00+05:45') });
  const { screen } = await openFindBed(page);
  const sheet = await openSheet(page, screen, 12);
  await expect(sheet.getByTestId('move-in-date-value')).toHaveText('2026-03-09');
  await page.clock.setSystemTime(new Date('2026-03-10T00:05:00+05:45'));
  await sheet.getByTestId('move-in-date').click();
  await expect(page.getByTestId('react-native-paper-dates-day-2026-2-9')).toBeDisabled();
  await expect(page.getByTestId('react-native-paper-dates-day-2026-2-10')).toBeEnabled();
  await page.getByTestId('react-native-paper-dates-close').click();
  await sheet.getByTestId('send-request').click();
  await expect(screen).toHaveCount(0);
  const [sent] = await standIn.requests('POST', '/profile/bookings');
  expect(JSON.parse(sent?.body ?? '')).toMatchObject({ move_in_date: '2026-03-10' });
});

test('closing the sheet without sending keeps the search open', async ({ page, standIn }) => {
  const { screen } = await openFindBed(page);
  await openSheet(page, screen, 21);
  await page.getByTestId('sheet-scrim').click({ position: { x: 200, y: 40 } });
  await expect(page.getByTestId('request-bed-sheet')).toHaveCount(0);
  await expect(screen).toBeVisible();
  expect(await standIn.requests('POST', '/profile/bookings')).toHaveLength(0);
});
