/*
 * Follows entries of the More tab to where they lead and checks that the other routes stay unused.
 * `openMore` starts the recording of opened links, signs in as the given member and waits for the
 * tab; `item` then finds an entry by its key. A tap ends in a selected home tab, a pushed page or
 * a recorded link, and the recorded opens together with the requests for a web session tell these
 * apart. The last group makes the link request fail in several ways and expects a message with
 * nothing opened.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { gradientsIn, openStaffHome, opened, recordOpens, staffTabs } from './staff_helpers';

// The More tab over the stand-in's menus, and where each entry leads: a page of the
// app, a tab of the home, or the web console through a signed-in link.

async function openMore(page: Page, who: 'owner' | 'warden' | 'admin'): Promise<void> {
  // Recording is set up before the home opens, so it is in place by the time an entry is tapped.
  await recordOpens(page);
  await openStaffHome(page, who);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
}

const item = (page: Page, key: string) => page.getByTestId(`menu-item-${key}`);

test('the owner’s groups and pills; a group of only Today is left out', async ({ page }) => {
  await openMore(page, 'owner');
  // The pattern is anchored at both ends, so ids that merely start alike do not match. Comparing
  // with a list checks the number and the order of the headings too.
  const headings = page.getByTestId(/^menu-heading-\d+$/);
  await expect(headings).toHaveText(['Front desk', 'Kitchen', 'Money', 'Setup']);
  await expect(item(page, 'overview')).toHaveCount(0);

  // A count shows unless the entry asks for attention with nothing waiting.
  const pills = [
    ['students.index', '7', 'neutral'],
    ['attendance.faces', '3', 'warning'],
    ['forms.index', '2', 'warning'],
    ['accounting.dues', '0', 'neutral'],
  ];
  // The tone is part of the test id: looking up menu-pill-students.index-neutral and reading "7"
  // checks tone and count together.
  for (const [key, count, tone] of pills) {
    await expect(page.getByTestId(`menu-pill-${key}-${tone}`)).toHaveText(count!);
  }
  // Matching on the start of the id rules out a pill of any tone.
  await expect(page.locator('[data-testid^="menu-pill-attendance.visitors"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="menu-pill-rooms.index"]')).toHaveCount(0);

  await expect(item(page, 'messaging.sms')).toContainText('Opens in the browser');
  await expect(item(page, 'students.index')).not.toContainText('Opens in the browser');
  // No native key, but several sub-pages: its module page opens in the app.
  await expect(item(page, 'accounting.index')).not.toContainText('Opens in the browser');
  // The badge's tone differs with the destination: neutral for an entry that leaves for the
  // browser, brand for one with a page in the app.
  await expect(
    item(page, 'messaging.sms').getByTestId('menu-item-messaging.sms-neutral'),
  ).toBeVisible();
  await expect(
    item(page, 'students.index').getByTestId('menu-item-students.index-brand'),
  ).toBeVisible();
  await screenshot(page, 'staff-more-owner');
});

test('entries naming a home tab switch to it', async ({ page, standIn }) => {
  await openMore(page, 'owner');
  await item(page, 'attendance.presence').click();
  await expect(page.getByTestId('presence-tab')).toBeVisible();
  expect((await staffTabs(page)).selected).toBe('Who’s in');

  await page.getByTestId('tab-more').click();
  await item(page, 'accounting.dues').click();
  expect((await staffTabs(page)).selected).toBe('Dues');
  // Switching tabs must not ask the service for a console link.
  expect(await standIn.requests('POST', '/staff/web-session')).toHaveLength(0);
});

test('entries open the app’s pages, a module of several sub-pages its module page', async ({
  page,
}) => {
  await openMore(page, 'owner');
  const pages = [
    ['students.index', 'Students', 'students'],
    ['meals.kitchen', 'Kitchen', 'kitchen'], // one sub-page: the module opens as itself
    ['attendance.visitors', 'Repeat visitors', 'visitors'],
    // The module page, reports, master lists and devices are built: e2e/staff_pages.spec.ts
    // and e2e/staff_office.spec.ts open them.
  ];
  for (const [key, title, id] of pages) {
    await item(page, key!).click();
    const pushed = page.getByTestId(`${id!}-screen`);
    await expect(pushed).toContainText(title!);
    if (key === 'attendance.visitors') {
      // The hostel's teal (#0E7490) glosses the brand badge of the pushed page too.
      const badge = pushed.locator('[data-testid$="-badge"]').first();
      // The teal is rgb(14, 116, 144), and the expected colour is a darker shade of it. A list of
      // one also means that the badge has exactly one gradient.
      expect(await gradientsIn(badge)).toEqual([expect.stringContaining('rgb(11, 95, 118)')]);
      await screenshot(page, 'staff-pushed-page-owner');
    }
    // Going back and waiting for the page to disappear puts the More tab in front again for the
    // next entry.
    await page.getByTestId(`${id!}-back`).click();
    await expect(pushed).toHaveCount(0);
  }
  expect(await opened(page)).toEqual([]);
});

test('an entry without a page, or whose tab the member lacks, opens the web console', async ({
  page,
  standIn,
}) => {
  await openMore(page, 'owner');
  await item(page, 'messaging.sms').click();
  // The link arrives from the service before anything can open, hence the polling. The whole list
  // is compared, so a second open would fail.
  await expect
    .poll(() => opened(page))
    .toEqual([`${standIn.url}/console/session?ticket=demo-1&to=messaging.sms`]);
  const [asked] = await standIn.requests('POST', '/staff/web-session');
  // The body is compared as text, so an extra field would fail. If no request was made, `asked` is
  // undefined and the comparison fails.
  expect(asked?.body).toBe('{"to":"messaging.sms"}');
  expect(asked?.headers.authorization).toBe('Bearer demo-owner');
});

test('the warden’s bed requests open in the console: she has no Requests tab', async ({
  page,
  standIn,
}) => {
  await openMore(page, 'warden');
  await expect(item(page, 'accounting.dues')).toHaveCount(0);
  await item(page, 'bookings.index').click();
  await expect
    .poll(() => opened(page))
    .toEqual([`${standIn.url}/console/session?ticket=demo-1&to=bookings.index`]);
  // Opening the console leaves the selected tab as it was.
  expect((await staffTabs(page)).selected).toBe('More');
  // She has Who's in: that one switches.
  await item(page, 'attendance.presence').click();
  expect((await staffTabs(page)).selected).toBe('Who’s in');
});

test.describe('when the console link cannot be had', () => {
  const cases = [
    {
      name: 'an unreachable service',
      script: { drop: true, times: 'until-reset' as const },
      snack: (port: number) =>
        `Can’t reach Halverton (http://127.0.0.1:${port}). Check your internet and try again.`,
    },
    {
      name: 'a refusal',
      script: { status: 403, body: { message: 'You don’t have permission to do that.' } },
      snack: () => 'You don’t have permission to do that.',
    },
    {
      name: 'a link that is not a web address',
      script: { status: 200, body: { url: 'javascript:alert(document.cookie)' } },
      snack: () => 'Can’t open the console link.',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, standIn }) => {
      await openMore(page, 'admin');
      // The link is requested when the entry is tapped, so the script can be set after the home
      // has loaded. The case adds either a dropped connection or a status and body.
      await standIn.script({ method: 'POST', path: '/api/v1/staff/web-session', ...c.script });
      await item(page, 'admin.owners').click();
      await expect(page.getByTestId('snack')).toContainText(c.snack(standIn.port));
      expect(await opened(page)).toEqual([]);
    });
  }
});
