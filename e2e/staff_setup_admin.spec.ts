import type { Page } from '@playwright/test';
import {
  demoAccounts,
  expectNothingRecordedTwice,
  expect,
  seedSession,
  test,
  type StandInControl,
} from './fixtures';
import { gradientsIn, openStaffHome, opened, recordOpens } from './staff_helpers';

// The operator's ads, platform announcements, campaigns and team.

test.afterEach(async ({ standIn }) => expectNothingRecordedTwice(standIn));

async function openAdminPage(page: Page, key: string, who: 'admin' | 'auditor' = 'admin') {
  if (who === 'admin') await openStaffHome(page, 'admin');
  else {
    await seedSession(page, { token: demoAccounts.auditor.token, kind: 'staff' });
    await page.goto('/');
    await expect(page.getByTestId('staff-home')).toBeVisible();
  }
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`menu-item-${key}`).click();
}

async function bodies(standIn: StandInControl, method: string, path: string) {
  return (await standIn.requests(method, path)).map((e) => e.body);
}

test.describe('banner ads', () => {
  test('the actions and pill of each state; a broken or non-web picture leaves the empty box', async ({
    page,
  }) => {
    await openAdminPage(page, 'admin.ads');
    const cases = [
      { id: 1, pill: 'Showing', toggle: 'pause', end: 1 },
      { id: 2, pill: 'Paused', toggle: 'resume', end: 0 },
      { id: 3, pill: 'Not showing', toggle: 'pause', end: 0 },
      { id: 4, pill: 'Not showing', toggle: 'pause', end: 0 },
    ];
    for (const c of cases) {
      const card = page.getByTestId(`ad-${c.id}`);
      await expect(card.getByTestId(`ad-${c.id}-state`)).toHaveText(c.pill);
      await expect(card.getByTestId(`ad-${c.id}-${c.toggle}`)).toBeVisible();
      await expect(card.getByTestId(`ad-${c.id}-end`)).toHaveCount(c.end);
    }
    await expect(page.getByTestId('ad-1')).toContainText('Himal Books');
    await expect(page.getByTestId('ad-1')).toContainText('Student home · Until 30 Nov');
    await expect(page.getByTestId('ad-1-figures')).toHaveText('4210 views · 132 clicks');

    // Loaded, 404, ftp: and none. The box stays three times as wide as high.
    await expect(page.getByTestId('ad-1-picture-image')).toBeVisible();
    await expect(page.getByTestId('ad-2-picture-image')).toHaveCount(0);
    await expect(page.getByTestId('ad-3-picture')).toBeVisible();
    await expect(page.getByTestId('ad-3-picture-image')).toHaveCount(0);
    await expect(page.getByTestId('ad-4-picture')).toHaveCount(0);
    for (const id of [2, 3]) {
      const box = await page.getByTestId(`ad-${id}-picture`).boundingBox();
      expect(Math.round((box?.width ?? 0) / (box?.height ?? 1))).toBe(3);
    }
  });

  test('pause sends once and reloads; "End this ad today?" cancelled sends nothing, confirmed ends', async ({
    page,
    standIn,
  }) => {
    await openAdminPage(page, 'admin.ads');
    await expect(page.getByTestId('ad-1-end')).toBeVisible();
    await page.getByTestId('ad-1-end').click();
    await expect(page.getByText('End this ad today?')).toBeVisible();
    await page.getByTestId('confirm-cancel').click();
    await expect(page.getByText('End this ad today?')).toHaveCount(0);
    expect(await bodies(standIn, 'POST', '/staff/admin/ads/1')).toEqual([]);

    await page.getByTestId('ad-1-end').click();
    await expect(page.getByTestId('confirm-yes')).toHaveText('End');
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByText('Himal Books’s ad ended.')).toBeVisible();
    await expect(page.getByTestId('ad-1-state')).toHaveText('Not showing');
    expect(await bodies(standIn, 'POST', '/staff/admin/ads/1')).toEqual(['{"action":"end"}']);

    // Held from the tap until the reload: a double tap flips the ad once.
    await page.getByTestId('ad-2-resume').dblclick();
    await expect(page.getByTestId('ad-2-state')).toHaveText('Showing');
    expect(await bodies(standIn, 'POST', '/staff/admin/ads/2')).toEqual(['{"action":"resume"}']);
    expect((await standIn.requests('GET', '/staff/admin/ads')).length).toBe(3);
  });

  test('a refused action shows its message and reloads nothing', async ({ page, standIn }) => {
    await openAdminPage(page, 'admin.ads', 'auditor');
    await page.getByTestId('ad-2-resume').click();
    await expect(page.getByText('Only a platform manager can do that.')).toBeVisible();
    await expect(page.getByTestId('ad-2-resume')).toBeEnabled();
    expect((await standIn.requests('GET', '/staff/admin/ads')).length).toBe(1);
  });
});

test('the console buttons open the console at their keys', async ({ page, standIn }) => {
  await recordOpens(page);
  const cases = [
    { item: 'admin.ads', button: 'ads-console', to: 'admin.ads', back: 'ads-back' },
    {
      item: 'admin.campaigns',
      button: 'campaigns-console',
      to: 'admin.campaigns.index',
      back: 'campaigns-back',
    },
    { item: 'admin.team', button: 'team-console', to: 'admin.team', back: 'admin-team-back' },
  ];
  await openStaffHome(page, 'admin');
  await page.getByTestId('tab-more').click();
  for (const c of cases) {
    await page.getByTestId(`menu-item-${c.item}`).click();
    await page.getByTestId(c.button).click();
    await expect
      .poll(async () => (await bodies(standIn, 'POST', '/staff/web-session')).at(-1))
      .toBe(JSON.stringify({ to: c.to }));
    await page.getByTestId(c.back).click();
  }
  await expect.poll(async () => (await opened(page)).length).toBe(3);
});

test.describe('platform announcements', () => {
  test('a current one ends without asking; the composer sends to the platform', async ({
    page,
    standIn,
  }) => {
    await openAdminPage(page, 'admin.announcements');
    // Current and pushed: "End", not the icon.
    await expect(page.getByTestId('announcement-0-end')).toBeVisible();
    await expect(page.getByTestId('announcement-0-pushed')).toHaveCount(0);
    await expect(page.getByTestId('announcement-1-pushed')).toBeVisible();
    await expect(page.getByTestId('announcement-2-pushed')).toHaveCount(0);

    await page.getByTestId('announcement-0-end').click();
    await expect(page.getByText('Announcement ended.')).toBeVisible();
    await expect(page.getByTestId('announcement-0-end')).toHaveCount(0);
    await expect(page.getByTestId('announcement-0-pushed')).toBeVisible();
    const ends = await standIn.requests('POST', '/staff/admin/announcements/1/end');
    expect(ends.length).toBe(1);

    await page.getByTestId('announce-new').click();
    await expect(page.getByTestId('announce-hint')).toHaveText(
      'It pops up once when they open the app, then stays under the bell.',
    );
    await page.getByTestId('announce-title').fill('Exams week');
    await page.getByTestId('announce-body').fill('Quiet hours from 9 PM.');
    await page.getByTestId('announce-audience-residents').click();
    await page.getByTestId('announce-send').click();
    await expect(page.getByText('Sent to Residents.')).toBeVisible();
    expect(await bodies(standIn, 'POST', '/staff/admin/announcements')).toEqual([
      '{"title":"Exams week","body":"Quiet hours from 9 PM.","audience":"residents","push":false}',
    ]);
    await expect(page.getByTestId('announcement-0')).toContainText('Exams week');
    await expect(page.getByTestId('announcement-0-end')).toBeVisible();
  });

  test('"New" waits for a reply with audiences', async ({ page, standIn }) => {
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/admin/announcements',
      body: { data: [], audiences: [] },
    });
    await openAdminPage(page, 'admin.announcements');
    await expect(page.getByTestId('announce-none')).toHaveText('Nothing sent yet.');
    await expect(page.getByTestId('announce-new')).toBeDisabled();
  });
});

test('campaign lines with and without failures, toned by status', async ({ page }) => {
  await openAdminPage(page, 'admin.campaigns');
  const cases = [
    { line: 'SMS to all residents · 10 Oct, 9:00 AM · sent 120, 3 failed', tone: 'success' },
    { line: 'E-mail to parents · 1 Nov, 8:00 AM · sent 120', tone: 'success' },
    { line: 'Push to residents · Today, 6:00 PM · sent 40', tone: 'brand' },
    { line: 'SMS to hostel owners · 14 Apr, 10:00 AM', tone: 'warning' },
    { line: 'SMS to test numbers · 2 Jan', tone: 'neutral' },
  ];
  for (const [i, c] of cases.entries()) {
    await expect(page.getByTestId(`campaign-${i}-line`)).toHaveText(c.line);
    await expect(page.getByTestId(`campaign-${i}-${c.tone}`)).toBeVisible();
  }
});

test('the team: roles in brand, the switched-off administrator in danger', async ({ page }) => {
  await openAdminPage(page, 'admin.team');
  await expect(page.getByTestId('admin-0-role')).toHaveText('Manager');
  await expect(page.getByTestId('admin-0')).toContainText('nabin.shakya@example.com');
  await expect(page.getByTestId('admin-0')).toContainText('NS');
  await expect(page.getByTestId('admin-2-off')).toHaveText('Switched off');
  await expect(page.getByTestId('admin-2-role')).toHaveCount(0);
  expect(await gradientsIn(page.getByTestId('admin-2-off'))).not.toEqual(
    await gradientsIn(page.getByTestId('admin-0-role')),
  );
});
