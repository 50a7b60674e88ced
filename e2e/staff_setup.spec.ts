import type { Page } from '@playwright/test';
import { expect, expectNothingRecordedTwice, test, type StandInControl } from './fixtures';
import { openStaffHome, opened, recordOpens } from './staff_helpers';

// The hostel's setup pages and its announcements, as Annapurna's owner.

test.afterEach(async ({ standIn }) => expectNothingRecordedTwice(standIn));

async function openSettings(page: Page): Promise<void> {
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-more').click();
  await page.getByTestId('menu-item-settings.index').click();
  await expect(page.getByTestId('section-settings.billing')).toBeVisible();
}

async function consoleKeys(standIn: StandInControl): Promise<unknown[]> {
  return (await standIn.requests('POST', '/staff/web-session')).map((e) => JSON.parse(e.body));
}

const settingsGets = async (standIn: StandInControl) =>
  (await standIn.requests('GET', '/staff/settings')).length;

test('settings rows: the three of the app open its pages, any other the console at its key', async ({
  page,
  standIn,
}) => {
  await recordOpens(page);
  await openSettings(page);
  for (const key of ['settings.announcements', 'branches.index', 'owner.profile']) {
    await expect(page.getByTestId(`section-${key}-in-app`)).toBeVisible();
  }
  await expect(page.getByTestId('section-settings.billing-console')).toBeVisible();
  await expect(page.getByTestId('section-settings.billing')).toContainText('Billing and plan');

  await page.getByTestId('section-settings.billing').click();
  await expect.poll(() => consoleKeys(standIn)).toEqual([{ to: 'settings.billing' }]);
  await expect
    .poll(() => opened(page))
    .toEqual([expect.stringContaining('/console/session?ticket=demo-1&to=settings.billing')]);

  await page.getByTestId('section-branches.index').click();
  await expect(page.getByTestId('branch-0-beds')).toHaveText('12/40 beds');
  await expect(page.getByTestId('branch-0-line')).toHaveText(
    'Boys · New Baneshwor, Kathmandu · curfew 9:00 PM',
  );
  // No type, address or curfew: an empty line, and still the beds.
  await expect(page.getByTestId('branch-1-line')).toHaveText('');
  await expect(page.getByTestId('branch-1-beds')).toHaveText('0/16 beds');
  await page.getByTestId('branches-console').click();
  await expect
    .poll(() => consoleKeys(standIn))
    .toEqual([{ to: 'settings.billing' }, { to: 'branches.index' }]);
  await page.getByTestId('branches-back').click();

  await page.getByTestId('section-owner.profile').click();
  await expect(page.getByTestId('owner-verified')).toHaveText('Verified');
  await expect(page.getByTestId('owner-row-0')).toContainText('Hari Prasad Adhikari');
  await expect(page.getByTestId('owner-row-0')).toContainText('Owner');
  await page.getByTestId('owner-console').click();
  await expect
    .poll(async () => (await consoleKeys(standIn)).at(-1))
    .toEqual({
      to: 'owner.profile',
    });
  // Settings does not reload when its pages close.
  await page.getByTestId('owner-back').click();
  await expect(page.getByTestId('section-settings.billing')).toBeVisible();
  expect(await settingsGets(standIn)).toBe(1);
});

test('an owner without `verified` waits for verification', async ({ page, standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/owner',
    body: { hostel: 'Phewa Girls Hostel', verified: 'yes', rows: [] },
  });
  await openSettings(page);
  await page.getByTestId('section-owner.profile').click();
  await expect(page.getByTestId('owner-unverified')).toHaveText('Waiting for verification');
  await expect(page.getByTestId('owner-verified')).toHaveCount(0);
});

test('settings without audiences or announcements: "New" disabled, "Nothing sent yet."', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/settings',
    body: {
      sections: [{ key: 'settings.announcements', title: 'Announcements', text: '' }],
      announcements: [],
      audiences: [],
      pushes_a_day: 0,
    },
  });
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-more').click();
  await page.getByTestId('menu-item-settings.index').click();
  await page.getByTestId('section-settings.announcements').click();
  await expect(page.getByTestId('announce-none')).toHaveText('Nothing sent yet.');
  await expect(page.getByTestId('announce-new')).toBeDisabled();
});

test.describe('announcements', () => {
  test('opened from settings with no request; a send, a refusal, a trimmed send and the list read again', async ({
    page,
    standIn,
  }) => {
    await openSettings(page);
    await page.getByTestId('section-settings.announcements').click();
    await expect(page.getByTestId('announcement-0')).toContainText('Hot water from 6 AM');
    await expect(page.getByTestId('announcement-0')).toContainText('Everyone · From 1 Nov');
    await expect(page.getByTestId('announcement-0-pushed')).toBeVisible();
    await expect(page.getByTestId('announcement-1-pushed')).toHaveCount(0);
    expect(await settingsGets(standIn)).toBe(1);

    // Sent at once: the first audience, push off. The service refuses the empty texts.
    await page.getByTestId('announce-new').click();
    await expect(page.getByTestId('announce-hint')).toHaveText(
      'Up to 3 a day. Without one, it still pops up when they open the app.',
    );
    await page.getByTestId('announce-send').click();
    await expect(page.getByTestId('announce-error')).toHaveText('The title field is required.');
    const posts = async () =>
      (await standIn.requests('POST', '/staff/announcements')).map((e) => JSON.parse(e.body));
    expect(await posts()).toEqual([{ title: '', body: '', audience: 'all', push: false }]);

    // A refusal keeps everything as it was.
    const title = page.getByTestId('announce-title');
    await title.fill('  Water off  ');
    await page.getByTestId('announce-body').fill('From 10 to 12 tomorrow.');
    await page.getByTestId('announce-audience-students').click();
    await page.getByTestId('announce-push').getByRole('switch').click();
    await standIn.script({
      method: 'POST',
      path: '/api/v1/staff/announcements',
      status: 422,
      body: { message: 'Only 3 pushes a day.' },
    });
    await page.getByTestId('announce-send').click();
    await expect(page.getByTestId('announce-error')).toHaveText('Only 3 pushes a day.');
    await expect(title).toHaveValue('  Water off  ');
    await expect(page.getByTestId('announce-body')).toHaveValue('From 10 to 12 tomorrow.');
    await expect(page.getByTestId('announce-push').getByRole('switch')).toBeChecked();
    await expect(page.getByTestId('announce-send')).toBeEnabled();

    await page.getByTestId('announce-send').click();
    await expect(page.getByTestId('announce-sheet')).toHaveCount(0);
    await expect(page.getByText('Sent to Students.')).toBeVisible();
    expect((await posts()).at(-1)).toEqual({
      title: 'Water off',
      body: 'From 10 to 12 tomorrow.',
      audience: 'students',
      push: true,
    });
    await expect(page.getByTestId('announcement-0')).toContainText('Water off');
    await expect(page.getByTestId('announcement-0')).toContainText('Students · From today');
    await expect(page.getByTestId('announcement-0-pushed')).toBeVisible();
    expect(await settingsGets(standIn)).toBe(2);

    // Opened again, it starts from the settings that page loaded (no request of its own).
    await page.getByTestId('staff-announcements-back').click();
    await page.getByTestId('section-settings.announcements').click();
    await expect(page.getByTestId('announcement-0')).toContainText('Hot water from 6 AM');
    expect(await settingsGets(standIn)).toBe(2);
  });

  test('"Try again" after a failed first reload reads the settings, not the map given', async ({
    page,
    standIn,
  }) => {
    await openSettings(page);
    await page.getByTestId('section-settings.announcements').click();
    await page.getByTestId('announce-new').click();
    await page.getByTestId('announce-title').fill('Gate closes early');
    await page.getByTestId('announce-body').fill('At 8 PM tonight.');
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/settings',
      status: 500,
      body: { message: 'Try later.' },
    });
    await page.getByTestId('announce-send').click();
    await expect(page.getByTestId('async-error')).toBeVisible();
    await page.getByTestId('async-try-again').click();
    await expect(page.getByTestId('announcement-0')).toContainText('Gate closes early');
    expect(await settingsGets(standIn)).toBe(3);
  });

  test('the title stops at 120 characters', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('section-settings.announcements').click();
    await page.getByTestId('announce-new').click();
    const title = page.getByTestId('announce-title');
    await title.fill('a'.repeat(120));
    await expect(page.getByTestId('announce-title-count')).toHaveText('120/120');
    await title.press('End');
    await title.pressSequentially('b');
    await expect(title).toHaveValue('a'.repeat(120));
    await expect(page.getByTestId('announce-title-count')).toHaveText('120/120');
  });
});
