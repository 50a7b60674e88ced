import type { Locator, Page } from '@playwright/test';
import {
  demoAccounts,
  expect,
  expectNothingRecordedTwice,
  openResidentProfile,
  seedSession,
  test,
  type StandInControl,
} from './fixtures';
import { openAdminTab } from './staff_admin_helpers';
import { openBackoffice } from './staff_backoffice_helpers';
import { openModule, openStaffHome, opened, recordOpens } from './staff_helpers';

// A fast double tap (two clicks before the app draws again) on whatever opens a page, a
// sheet, a composer or a question leaves one of it, and one decision sends one write.

test.use({ timezoneId: 'Asia/Kathmandu' });

// Runs after each test here, so the tests that look only at the screen have their writes checked
// too.
test.afterEach(async ({ standIn }) => expectNothingRecordedTwice(standIn));

/** Two clicks in one task: the app cannot draw in between. */
async function doubleTap(target: Locator): Promise<void> {
  // The clicks below are sent from inside the page and skip the waiting that Playwright's own
  // click does, so the target has to be on screen first.
  await expect(target).toBeVisible();
  // Both clicks run in one synchronous callback. Two Playwright clicks would be separate tasks,
  // and the app could draw between them and hide the very case under test.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Turns a screen's id into its back button's: "deposits-screen" gives "deposits-back". An id
 * without the ending is kept whole, so "leave-form" gives "leave-form-back".
 */
const back = (screen: string) => `${screen.replace(/-screen$/, '')}-back`;

async function openResidentHome(page: Page): Promise<void> {
  await seedSession(page, { token: demoAccounts.resident.token, kind: 'portal' });
  await page.goto('/');
  await expect(page.getByTestId('home-summary')).toBeVisible();
}

async function openProfile(page: Page, standIn: StandInControl): Promise<void> {
  await openResidentProfile(page, standIn);
  // Waits for a document row, which shows that the profile's data has arrived and not just its
  // frame, before a test taps anything.
  await expect(page.getByTestId('profile-screen').getByTestId('document-2')).toBeVisible();
}

test.describe('a double tap pushes one page, and one back press returns', () => {
  // One row per opener: `start` brings the app to where `opener` can be tapped, `screen` is the
  // page that must appear once, and `from` is what must be visible again after going back. `side`
  // only completes the test's title.
  const openers: {
    side: string;
    start: (page: Page, standIn: StandInControl) => Promise<void>;
    from: string;
    opener: string;
    screen: string;
  }[] = [
    {
      side: 'a More item',
      // The menu item lives under the "More" tab, so the start includes that tap. `from` is still
      // the staff home, which holds the tabs.
      start: (page) =>
        openStaffHome(page, 'owner').then(() => page.getByTestId('tab-more').click()),
      from: 'staff-home',
      opener: 'menu-item-accounting.index',
      screen: 'module-screen',
    },
    {
      side: 'a module page',
      start: (page) => openModule(page, 'accounting.index'),
      from: 'module-screen',
      opener: 'module-page-accounting.deposits',
      screen: 'deposits-screen',
    },
    {
      side: 'a student row',
      start: (page) => openModule(page, 'students.index'),
      from: 'students-screen',
      opener: 'student-row-0',
      screen: 'student-screen',
    },
    {
      side: 'a Settings section',
      start: (page) => openModule(page, 'settings.index'),
      from: 'settings-screen',
      opener: 'section-branches.index',
      screen: 'branches-screen',
    },
    {
      side: 'the operator’s hostel row',
      start: (page) => openAdminTab(page, 'hostels'),
      from: 'staff-home',
      opener: 'hostel-row-1',
      screen: 'admin-hostel-screen',
    },
    {
      side: 'the home’s rules',
      start: openResidentHome,
      from: 'home-summary',
      opener: 'open-rules',
      screen: 'rules-screen',
    },
    {
      side: 'the home’s profile button',
      start: openResidentHome,
      from: 'home-summary',
      opener: 'open-profile',
      screen: 'profile-screen',
    },
    {
      side: 'the news button',
      start: openResidentHome,
      from: 'home-summary',
      opener: 'open-announcements',
      screen: 'announcements-screen',
    },
    {
      side: 'new leave',
      start: async (page) => {
        // The leave button is on another tab of the home, so the start has to end on that tab.
        await openResidentHome(page);
        await page.getByTestId('tab-leave').click();
      },
      from: 'leave-tab',
      opener: 'new-leave',
      screen: 'leave-form',
    },
    {
      side: 'find a bed',
      start: openProfile,
      from: 'profile-screen',
      opener: 'find-bed',
      screen: 'find-bed-screen',
    },
    {
      side: 'add a document',
      start: openProfile,
      from: 'profile-screen',
      opener: 'add-document',
      screen: 'document-screen',
    },
    {
      side: 'a profile category',
      start: openProfile,
      from: 'profile-screen',
      opener: 'category-family',
      screen: 'category-screen',
    },
  ];
  for (const { side, start, from, opener, screen } of openers) {
    test(`from ${side}`, async ({ page, standIn }) => {
      await start(page, standIn);
      // Playwright refuses to act on a locator that matches several elements, so the first is
      // taken where an id occurs more than once.
      await doubleTap(page.getByTestId(opener).first());
      // Checked before going back, since a page pushed twice would be counted as two here.
      await expect(page.getByTestId(screen)).toHaveCount(1);
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.getByTestId(back(screen)).click();
      // A single back press must leave none. A second copy underneath would still be found, even
      // if the first had closed properly.
      await expect(page.getByTestId(screen)).toHaveCount(0);
      await expect(page.getByTestId(from)).toBeVisible();
    });
  }
});

test('a double tap on a due bill opens one sheet; one payment is taken and nothing is left open', async ({
  page,
  standIn,
}) => {
  // Set before the app loads, so that the dates it works out from the start are those of 3
  // November 2025, 10:00 in Kathmandu.
  await page.clock.setSystemTime(new Date('2025-11-03T10:00:00+05:45'));
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-dues').click();
  await doubleTap(page.getByTestId('bill-202'));
  // The double tap is aimed at the bill, so it is the actions sheet that could have opened twice.
  await expect(page.getByTestId('bill-actions')).toHaveCount(1);
  await page.getByTestId('bill-pay').click();
  // Going on to the payment must still leave one sheet in the page, not the payment on top of the
  // actions.
  await expect(page.getByTestId('sheet')).toHaveCount(1);
  await page.getByTestId('pay-amount').fill('5000');
  await page.getByTestId('pay-save').click();
  await page.getByTestId('receipt-dialog').getByRole('button').last().click();
  // The receipt has to be gone before the sheets are counted, as it is the last thing the payment
  // puts up.
  await expect(page.getByTestId('receipt-dialog')).toHaveCount(0);
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  // Read after the receipt was shown and closed, by which time the payment has been answered.
  expect(await standIn.requests('POST', '/staff/dues/202/payments')).toHaveLength(1);
});

test.describe('a double tap opens one sheet', () => {
  // Like the table of pages, except that a sheet is closed by its scrim and so needs no `from`.
  // `content` is an element inside the sheet and proves that the right one opened.
  const sheets: {
    what: string;
    start: (page: Page, standIn: StandInControl) => Promise<void>;
    opener: string;
    content: string;
  }[] = [
    {
      what: 'a bed request card',
      start: async (page) => {
        await openStaffHome(page, 'owner');
        await page.getByTestId('tab-requests').click();
      },
      opener: 'booking-card-0',
      content: 'booking-sheet',
    },
    {
      what: 'a stock item',
      start: (page) => openBackoffice(page, 'owner', 'inventory.index'),
      opener: 'item-401',
      content: 'stock-sheet',
    },
    {
      what: 'the hostel’s "New announcement"',
      start: async (page) => {
        await openModule(page, 'settings.index');
        await page.getByTestId('section-settings.announcements').click();
      },
      opener: 'announce-new',
      content: 'announce-send',
    },
    {
      what: 'the platform’s "New announcement"',
      start: async (page) => {
        await openStaffHome(page, 'admin');
        await page.getByTestId('tab-more').click();
        await page.getByTestId('menu-item-admin.announcements').click();
      },
      opener: 'announce-new',
      content: 'announce-send',
    },
    {
      what: 'a Find-a-bed card',
      start: async (page, standIn) => {
        // Goes through the profile, since the hostel cards are on the page its "Find a bed" button
        // opens.
        await openProfile(page, standIn);
        await page.getByTestId('find-bed').click();
      },
      opener: 'hostel-11',
      content: 'request-bed-sheet',
    },
  ];
  for (const { what, start, opener, content } of sheets) {
    test(`from ${what}`, async ({ page, standIn }) => {
      await start(page, standIn);
      await doubleTap(page.getByTestId(opener).first());
      await expect(page.getByTestId(content)).toHaveCount(1);
      // Counts the sheets themselves as well as their content, so a second sheet holding something
      // else, or nothing yet, would also fail.
      await expect(page.getByTestId('sheet')).toHaveCount(1);
      // Playwright clicks the centre of an element by default, where the sheet could be lying over
      // the scrim. A point near the top avoids it.
      await page.getByTestId('sheet-scrim').click({ position: { x: 200, y: 40 } });
      await expect(page.getByTestId('sheet')).toHaveCount(0);
    });
  }

  test('from "New announcement": one sent, to everyone once', async ({ page, standIn }) => {
    await openModule(page, 'settings.index');
    await page.getByTestId('section-settings.announcements').click();
    await doubleTap(page.getByTestId('announce-new'));
    await page.getByTestId('announce-title').fill('Water off');
    await page.getByTestId('announce-body').fill('From 10 to 12 tomorrow.');
    await page.getByTestId('announce-send').click();
    // The sheet closes when the send has succeeded, so the request count that follows is final for
    // this tap.
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    expect(await standIn.requests('POST', '/staff/announcements')).toHaveLength(1);
  });
});

test('a sheet sending its record stays up until the reply: the scrim waits', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'settings.index');
  await page.getByTestId('section-settings.announcements').click();
  await page.getByTestId('announce-new').click();
  await page.getByTestId('announce-title').fill('Water off');
  await page.getByTestId('announce-body').fill('From 10 to 12 tomorrow.');
  // Scripts only a delay, with no status or body, just before the send. The 1.5 seconds leave time
  // to tap the scrim while the request is running.
  await standIn.script({ method: 'POST', path: '/api/v1/staff/announcements', delayMs: 1500 });
  await page.getByTestId('announce-send').click();
  await page.getByTestId('sheet-scrim').click({ position: { x: 200, y: 40 } });
  // Looks right after the scrim tap, while the reply is still held back. The next line then waits
  // for the sheet to close by itself when the reply comes.
  await expect(page.getByTestId('announce-sheet')).toBeVisible();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  expect(await standIn.requests('POST', '/staff/announcements')).toHaveLength(1);
});

test('a gate’s "Switch off" tapped twice asks once, and yes sends one toggle', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'settings.devices');
  await page.getByTestId('gateway-0-menu').click();
  // The double tap is on the menu's entry, which asks a question first; nothing is sent until the
  // answer is yes.
  await doubleTap(page.getByTestId('gateway-0-toggle'));
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(1);
  await page.getByTestId('confirm-yes').click();
  // Waiting for the new state means the toggle was sent and answered before the requests are
  // counted.
  await expect(page.getByTestId('gateway-0-state-neutral')).toHaveText('Switched off');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  expect(await standIn.requests('POST', '/staff/devices/1')).toHaveLength(1);
});

test('a master option’s "Hide" is held from the tap until the reload: one toggle', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'settings.master.room-types');
  await expect(page.getByTestId('master-own-0')).toBeVisible();
  const path = '/api/v1/staff/masters/room-types/1';
  // The delay keeps the toggle running for 1.5 seconds, long enough to open the menu again and
  // look at the entry.
  await standIn.script({ method: 'POST', path, delayMs: 1500 });
  await page.getByTestId('master-own-0-menu').click();
  await doubleTap(page.getByTestId('master-own-0-toggle'));
  // While the request runs, the menu offers the stale "Hide" greyed out.
  await page.getByTestId('master-own-0-menu').click();
  // A tap now would act on a state that is about to change, so the entry has to refuse it.
  await expect(page.getByTestId('master-own-0-toggle')).toBeDisabled();
  await page.keyboard.press('Escape');
  // The mark shows only after the toggle's reply and the reload, so the single request counted
  // next covers the whole wait.
  await expect(page.getByTestId('master-own-0-hidden')).toBeVisible();
  expect(await standIn.requests('POST', '/staff/masters/room-types/1')).toHaveLength(1);
});

test('"Delete account" tapped twice asks once', async ({ page, standIn }) => {
  await openProfile(page, standIn);
  await doubleTap(page.getByTestId('delete-account'));
  // The question is counted while it is open; the same count after signing out shows that no
  // second one was left behind.
  await expect(page.getByTestId('delete-account-dialog')).toHaveCount(1);
  await page.getByTestId('confirm-delete').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
  expect(await standIn.requests('DELETE', '/account')).toHaveLength(1);
});

test('a console entry tapped twice mints one link and opens one tab', async ({ page, standIn }) => {
  // Starts recording before the app is opened, so that no opened tab can be missed.
  await recordOpens(page);
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-more').click();
  await standIn.script({ method: 'POST', path: '/api/v1/staff/web-session', delayMs: 500 });
  await doubleTap(page.getByTestId('menu-item-messaging.sms'));
  // The tab opens only after the delayed link arrives, hence the poll.
  await expect.poll(() => opened(page)).toHaveLength(1);
  expect(await standIn.requests('POST', '/staff/web-session')).toHaveLength(1);
});

test('tax deposits: a second deposit recorded while the first is on its way is sent', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'accounting.index');
  await page.getByTestId('module-page-accounting.deposits').click();
  // Holds the first deposit's reply for 3 seconds, so the second is filled in and confirmed while
  // the first is unanswered. A guard against double taps that blocked the whole screen would
  // swallow the second.
  await standIn.script({ method: 'POST', path: '/api/v1/staff/deposits', delayMs: 3000 });
  await page.getByTestId('due-0-row').click();
  await page.getByTestId('deposit-reference').fill('V-1');
  await page.getByTestId('deposit-dialog-yes').click();
  await page.getByTestId('due-1-row').click();
  await page.getByTestId('deposit-reference').fill('V-2');
  await page.getByTestId('deposit-dialog-yes').click();
  await expect
    .poll(async () => (await standIn.requests('POST', '/staff/deposits')).map((e) => e.body))
    .toEqual([expect.stringContaining('"V-1"'), expect.stringContaining('"V-2"')]);
});

test('a refused stock movement’s message stays clear of "Save", which saves again', async ({
  page,
  standIn,
}) => {
  await openBackoffice(page, 'owner', 'inventory.index');
  await page.getByTestId('item-401').click();
  // Saved with the quantity left as it opened. The request does go out and is refused, which is
  // why two are expected at the end.
  await page.getByTestId('stock-save').click();
  const snack = page.getByTestId('snack');
  await expect(snack).toBeVisible();
  const said = await snack.boundingBox();
  const save = await page.getByTestId('stock-save').boundingBox();
  // A box is null when its element is not visible. Failing here gives the reason plainly and lets
  // the lines below read both boxes.
  expect(said != null && save != null).toBe(true);
  // Wholly above the button.
  expect(said!.y + said!.height).toBeLessThanOrEqual(save!.y);
  await page.getByTestId('stock-quantity').fill('2');
  await page.getByTestId('stock-save').click();
  // The sheet closing shows that the second save went through, and that the message did not catch
  // the tap.
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  expect(await standIn.requests('POST', '/staff/inventory/401/movements')).toHaveLength(2);
});
