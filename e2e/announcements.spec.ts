import type { Page } from '@playwright/test';
import { demoAccounts, expect, readStore, screenshot, seedSession, test } from './fixtures';

// Announcements pop up on the residents' side and fill the News list; push notices
// arrive through the web build's push stand-in (`window.__halvertonPush`). The stand-in
// lists two announcements for the parent's login: 1 "Dashain holidays" (picture, link,
// caption), then 2 "Hot water timings".

const parent = { token: demoAccounts.parent.token, kind: 'portal' } as const;

/** Grants push before the app loads, with this device token. */
async function grantPush(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    Reflect.set(window, '__halvertonPushSetup', { token: t });
  }, token);
}

type PushInput = { title?: string; body?: string; link?: string };

async function emitPush(page: Page, messages: PushInput[]): Promise<void> {
  await page.evaluate((all) => {
    const push = Reflect.get(window, '__halvertonPush') as { emit(m: PushInput): void };
    for (const m of all) push.emit(m);
  }, messages);
}

test('pop up the one listed last first, one at a time, and not again after a reload', async ({
  page,
  standIn,
}) => {
  await seedSession(page, parent);
  await page.goto('/');
  await expect(page.getByTestId('student-picker')).toBeVisible();
  const dialogs = page.getByTestId('announcement-dialog');

  await expect(dialogs).toHaveCount(1);
  await expect(dialogs).toContainText('Hot water timings');
  await expect(dialogs.getByTestId('announcement-from')).toHaveCount(0);
  await dialogs.getByTestId('announcement-close').click();

  await expect(dialogs).toHaveCount(1);
  await expect(dialogs).toContainText('Dashain holidays');
  await expect(dialogs.getByTestId('announcement-from')).toHaveText('Sagarmatha Girls Hostel');
  await expect(dialogs.getByTestId('announcement-link')).toHaveText('See the calendar');
  await expect(dialogs.getByTestId('announcement-image')).toBeVisible();
  await screenshot(page, 'announcement-dialog');
  expect((await readStore(page)).seen_announcements).toBe('2');
  await dialogs.getByTestId('announcement-close').click();
  await expect(dialogs).toHaveCount(0);
  await expect.poll(async () => (await readStore(page)).seen_announcements).toBe('1,2');

  await page.reload();
  await expect(page.getByTestId('student-picker')).toBeVisible();
  await expect.poll(async () => (await standIn.requests('GET', '/announcements')).length).toBe(2);
  await page.waitForTimeout(300);
  await expect(dialogs).toHaveCount(0);
  expect((await readStore(page)).seen_announcements).toBe('1,2');
});

test('the News list shows both, seen or not, in the service’s order', async ({ page }) => {
  await seedSession(page, { ...parent, seen: '1,2' });
  await page.goto('/');
  await page.getByTestId('open-announcements').click();
  const news = page.getByTestId('announcements-screen');
  await expect(news).toBeVisible();
  await expect(news.getByText('News', { exact: true })).toBeVisible();
  const cards = news.locator('[data-testid="news-1"], [data-testid="news-2"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Dashain holidays');
  await expect(cards.nth(0)).toContainText('Sagarmatha Girls Hostel');
  await expect(cards.nth(1)).toContainText('Hot water timings');
  await expect(news.getByTestId('news-image-1')).toBeVisible();
  await expect(news.getByTestId('news-link-1')).toHaveText('See the calendar');
  await expect(news.getByTestId('news-link-2')).toHaveCount(0);
  await screenshot(page, 'news-list');
  expect((await readStore(page)).seen_announcements).toBe('1,2');

  await news.getByTestId('announcements-back').click();
  await expect(page.getByTestId('student-picker')).toBeVisible();
});

test('the News list of a login without announcements says so', async ({ page }) => {
  await seedSession(page, { token: demoAccounts.newcomer.token, kind: 'portal' });
  await page.goto('/');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('open-announcements').click();
  await expect(page.getByTestId('announcements-screen')).toContainText('Nothing new right now.');
});

test('two push messages give two dialogs; only the linked one has "Open"', async ({
  page,
  context,
  standIn,
}) => {
  await grantPush(page, 'web-push-1');
  await seedSession(page, { ...parent, seen: '1,2' });
  await page.goto('/');
  await expect(page.getByTestId('student-picker')).toBeVisible();
  await expect.poll(async () => (await standIn.requests('POST', '/devices')).length).toBe(1);

  await emitPush(page, [
    { title: 'Fees due', body: 'Pay by Friday.', link: 'https://pay.example/invoice/7' },
    { body: 'The gate closes at 9 tonight.' },
  ]);
  const dialogs = page.getByTestId('announcement-dialog');
  await expect(dialogs).toHaveCount(2);
  const [linked, plain] = [dialogs.nth(0), dialogs.nth(1)];
  await expect(linked).toContainText('Fees due');
  await expect(linked.getByTestId('announcement-link')).toHaveText('Open');
  await expect(plain).toContainText('Halverton');
  await expect(plain).toContainText('The gate closes at 9 tonight.');
  await expect(plain.getByTestId('announcement-link')).toHaveCount(0);
  await screenshot(page, 'push-dialogs');

  // The plain one is on top; the linked one opens its address outside the app.
  await plain.getByTestId('announcement-close').click();
  await context.route('https://pay.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Invoice</p>' }),
  );
  const opened = context.waitForEvent('page');
  await linked.getByTestId('announcement-link').click();
  expect((await opened).url()).toBe('https://pay.example/invoice/7');
  await expect(dialogs).toHaveCount(0);
  expect((await readStore(page)).seen_announcements).toBe('1,2');
});

test('a portal session registers the device once; sign-out unregisters the encoded token', async ({
  page,
  standIn,
}) => {
  await grantPush(page, 'web:push+1');
  await seedSession(page, { ...parent, seen: '1,2' });
  await page.goto('/');
  await expect.poll(async () => (await standIn.requests('POST', '/devices')).length).toBe(1);
  const [registered] = await standIn.requests('POST', '/devices');
  expect(registered?.body).toBe('{"token":"web:push+1","platform":"android"}');
  expect(registered?.headers.authorization).toBe('Bearer demo-parent');

  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  const removed = await standIn.requests('DELETE', '/devices');
  expect(removed.map((r) => r.query)).toEqual(['token=web%3Apush%2B1']);
  expect(await standIn.requests('POST', '/devices')).toHaveLength(1);
});
