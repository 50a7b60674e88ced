/*
 * Drives the staff console in a browser and checks what each kind of member sees: tabs, Today
 * tiles, the menu and the ways a session ends. Most tests seed a session and load the app through
 * `openStaffHome`, then read the page by test id. Server answers come from `standIn`, which a test
 * can script to change a reply and query for the requests it received. Scripts and page hooks that
 * concern the first load therefore have to be set before the app is opened.
 */
import { expect, readStore, screenshot, seedSession, test } from './fixtures';
import {
  backgroundsAround,
  openStaffHome,
  opened,
  recordOpens,
  staffTabs,
  team,
} from './staff_helpers';

// The staff home against the stand-in's demo team: the owner of Annapurna (every
// right), the warden of Phewa Lakeside (some rights) and an operator's administrator.

test.describe('tabs by kind and rights', () => {
  // `as const` keeps each `who` a literal, which `openStaffHome` needs for its key type. `logo` is
  // the expected number of logo elements, so 0 means there must be none.
  const cases = [
    {
      who: 'owner',
      labels: ['Today', 'Dues', 'Requests', 'Who’s in', 'More'],
      title: 'Annapurna Boys Hostel',
      line: 'Hari Prasad Adhikari · Owner',
      logo: 1,
    },
    {
      who: 'warden',
      labels: ['Today', 'Who’s in', 'More'],
      title: 'Phewa Lakeside Hostel',
      line: 'Kamala Thapa · Warden',
      logo: 1,
    },
    // Lists accounting, enquiries and attendance rights: none count on the operator's side.
    {
      who: 'admin',
      labels: ['Today', 'Hostels', 'Sales', 'More'],
      title: 'Halverton',
      line: 'Nabin Shakya · Support lead',
      logo: 0,
    },
  ] as const;
  for (const c of cases) {
    test(`the ${c.who}`, async ({ page }) => {
      await openStaffHome(page, c.who);
      // `staffTabs` reads the page once without retrying; it relies on `openStaffHome` having
      // waited for the staff home. It keeps only the last line of each tab's text, so anything
      // drawn above the label is dropped.
      expect(await staffTabs(page)).toEqual({ labels: c.labels, selected: 'Today' });
      await expect(page.getByTestId('staff-title')).toHaveText(c.title);
      await expect(page.getByTestId('staff-who')).toHaveText(c.line);
      await expect(page.getByTestId('staff-logo')).toHaveCount(c.logo);
      // Away from Today, the app bar names the tab.
      await page.getByTestId('tab-more').click();
      await expect(page.getByTestId('staff-title')).toHaveText('More');
      await expect(page.getByTestId('more-tab')).toBeVisible();
    });
  }

  test('a member without any of the three view rights gets Today and More', async ({
    page,
    standIn,
  }) => {
    // Set before the page opens, because the tabs are built from this profile. Neither right
    // listed here brings a tab: the warden's usual "Who’s in" has to disappear.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/me',
      body: {
        user: {
          id: 12,
          name: 'Kamala Thapa',
          email: 'kamala.thapa@example.com',
          kind: 'staff',
          role: 'Warden',
          hostel: 'Phewa Lakeside Hostel',
          permissions: ['students.view', 'attendance.record'],
        },
      },
    });
    await openStaffHome(page, 'warden');
    expect(await staffTabs(page)).toEqual({ labels: ['Today', 'More'], selected: 'Today' });
  });
});

test.describe('the Today tab', () => {
  test('the owner’s tiles, in order, with their figures and tones', async ({ page }) => {
    await openStaffHome(page, 'owner');
    // Both ends of the test id are matched, so `tile-occupancy-value` counts while
    // `tile-occupancy-brand` does not. That gives one match per tile.
    const tiles = page
      .getByTestId('today-tiles')
      .locator('[data-testid^="tile-"][data-testid$="-value"]');
    // Counted from the records the tiles' lists show (rooms, dues, receipts, …).
    const expected = [
      ['occupancy', '7/9', '2 beds free', 'brand'],
      ['receivable', 'Rs 35,500.50', 'Still to collect', 'warning'],
      ['this-month', 'Rs 12,500', 'In this month', 'success'],
      ['presence', '3', '2 out now', 'success'],
      ['requests', '3', 'Requests waiting', 'warning'],
      ['unknown-faces', '3', 'Unknown faces', 'danger'],
      ['visitors', '1', 'Watched, seen today', 'danger'],
      ['forms', '3', 'Forms to act on', 'brand'],
      ['residents', '2000', 'Residents', 'brand'],
    ];
    // This assertion retries until all the tiles are drawn. `evaluateAll` below does not wait, so
    // without it a half-drawn list could be compared.
    await expect(tiles).toHaveCount(expected.length);
    // Matches come in document order, so comparing the arrays checks the order of the tiles too:
    // `occupancy` must yield `tile-occupancy-value` first.
    expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-testid')))).toEqual(
      expected.map(([key]) => `tile-${key}-value`),
    );
    for (const [key, value, label, tone] of expected) {
      const tile = page.getByTestId(`tile-${key}`);
      // The value must match as a whole, so 13 would not pass for 3, while the label below may be
      // just part of the tile's text.
      await expect(tile.getByTestId(`tile-${key}-value`)).toHaveText(value!);
      await expect(tile).toContainText(label!);
      // The tone is read from a test id rather than a colour: `receivable` with `warning` looks
      // for `tile-receivable-warning`.
      await expect(tile.getByTestId(`tile-${key}-${tone}`)).toBeVisible();
    }
    await screenshot(page, 'staff-today-owner');
  });

  test('tiles switch tabs or open their pages', async ({ page }) => {
    await openStaffHome(page, 'owner');
    await page.getByTestId('tile-receivable').click();
    expect((await staffTabs(page)).selected).toBe('Dues');
    await expect(page.getByTestId('staff-title')).toHaveText('Dues');

    // The tiles live on the Today tab, so each switch away has to be undone before the next tile
    // can be clicked.
    await page.getByTestId('tab-today').click();
    await page.getByTestId('tile-presence').click();
    await expect(page.getByTestId('presence-tab')).toBeVisible();

    await page.getByTestId('tab-today').click();
    await page.getByTestId('tile-requests').click();
    expect((await staffTabs(page)).selected).toBe('Requests');

    // Each tile's page, by its title and the page's testID (its back button's follows).
    const pages = [
      ['occupancy', 'Rooms & beds', 'rooms'],
      ['unknown-faces', 'Face check', 'faces'],
      ['visitors', 'Repeat visitors', 'visitors'],
      ['forms', 'Forms', 'forms'],
      ['residents', 'Students', 'students'],
    ];
    await page.getByTestId('tab-today').click();
    for (const [key, title, id] of pages) {
      await page.getByTestId(`tile-${key}`).click();
      const pushed = page.getByTestId(`${id!}-screen`);
      await expect(pushed).toContainText(title!);
      await page.getByTestId(`${id!}-back`).click();
      // Waits until the pushed page is gone, so that the next round's click lands on the Today tab
      // again.
      await expect(pushed).toHaveCount(0);
    }
  });

  test('the warden’s dues tiles do nothing: she has no Dues tab', async ({ page }) => {
    await openStaffHome(page, 'warden');
    // Seen often but no one watched: the warning tone.
    await expect(page.getByTestId('tile-visitors-warning')).toBeVisible();
    await expect(page.getByTestId('tile-visitors')).toContainText('Repeat visitors');
    // The one unknown face her face check lists.
    await expect(page.getByTestId('tile-unknown-faces-value')).toHaveText('1');
    // A click waits for its tile to be there, so these lines also prove that she is shown all
    // three. Had one of them switched tabs, the selected tab checked afterwards would no longer be
    // Today.
    await page.getByTestId('tile-receivable').click();
    await page.getByTestId('tile-this-month').click();
    await page.getByTestId('tile-requests').click();
    expect((await staffTabs(page)).selected).toBe('Today');
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  });

  test('the operator’s seven tiles, eight while some hostels are suspended', async ({
    page,
    standIn,
  }) => {
    // A locator is looked up anew at each use, so this one serves both the count of eight and the
    // later count of seven.
    const tiles = page.getByTestId('today-tiles').locator('[data-testid$="-value"]');
    await openStaffHome(page, 'admin');
    // The Hostels tab's own figures: 260 hostels, 54 waiting for review, 16 suspended.
    await expect(tiles).toHaveCount(8);
    await expect(page.getByTestId('tile-hostels-value')).toHaveText('260');
    await expect(page.getByTestId('tile-pending-review-value')).toHaveText('54');
    await expect(page.getByTestId('tile-suspended-value')).toHaveText('16');
    await expect(page.getByTestId('tile-suspended-danger')).toBeVisible();
    await expect(page.getByTestId('tile-students-value')).toHaveText('1284');
    await page.getByTestId('tile-hostels').click();
    await expect(page.getByTestId('hostels-totals')).toHaveText(
      '260 hostels · 189 verified · 54 waiting for review',
    );
    await page.getByTestId('tab-today').click();
    await page.getByTestId('tile-sales').click();
    expect((await staffTabs(page)).selected).toBe('Sales');

    // Replaces the overview midway through the test. The count can only drop to seven if the app
    // asks for it again after this point. The body leaves out the pending figure on purpose for
    // the check on 0 below.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/overview',
      body: { platform: { hostels: 6, suspended: 0 }, hostel: null },
    });
    await page.getByTestId('tab-today').click();
    await expect(tiles).toHaveCount(7);
    await expect(page.getByTestId('tile-suspended')).toHaveCount(0);
    // Absent figures count 0, and 0 waiting is neutral.
    await expect(page.getByTestId('tile-pending-review-value')).toHaveText('0');
    await expect(page.getByTestId('tile-pending-review-neutral')).toBeVisible();
  });
});

test.describe('signing out', () => {
  test('a 401 on the overview ends on the sign-in screen with the token gone', async ({
    page,
    standIn,
  }) => {
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/overview',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // `openStaffHome` is not used here: it waits for the staff home, which a refused session need
    // not show.
    await seedSession(page, { token: team.owner.token, kind: 'staff' });
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // Exactly one request means that the app did not try again after the 401.
    expect(await standIn.requests('GET', '/staff/overview')).toHaveLength(1);
    expect(await readStore(page)).toMatchObject({ halverton_token: null });
  });

  test('"Sign out" in the menu sends the staff logout', async ({ page, standIn }) => {
    await openStaffHome(page, 'owner');
    await page.getByTestId('staff-menu').click();
    await expect(page.getByTestId('menu-console')).toHaveText('Open the full console');
    // The popup is drawn in the hostel's theme: its surface is the teal scheme's, not violet's.
    expect(await backgroundsAround(page.getByTestId('menu-console'))).toContain(
      'rgb(235, 238, 240)',
    );
    await screenshot(page, 'staff-menu-owner');
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    const logouts = await standIn.requests('POST', '/staff/logout');
    expect(logouts).toHaveLength(1);
    // The logout must still carry the member's token, although the store no longer holds it by the
    // end.
    expect(logouts[0]?.headers.authorization).toBe('Bearer demo-owner');
    // Only the token is cleared; the account kind outlives the sign-out.
    expect(await readStore(page)).toMatchObject({ halverton_token: null, account_kind: 'staff' });
  });

  test('the menu’s console entry opens the console’s start page', async ({ page, standIn }) => {
    // Must come before the app loads, since an init script only runs in documents opened after it.
    // Otherwise `opened` would find no list to read.
    await recordOpens(page);
    await openStaffHome(page, 'admin');
    await page.getByTestId('staff-menu').click();
    await expect(page.getByTestId('menu-console')).toHaveText('Open the admin console');
    await page.getByTestId('menu-console').click();
    // Polled because the link may be opened some time after the click. The whole list is compared,
    // so a second opened link would fail.
    await expect.poll(() => opened(page)).toEqual([`${standIn.url}/console/session?ticket=demo-1`]);
    const [asked] = await standIn.requests('POST', '/staff/web-session');
    // The body is compared as raw text: an empty JSON object, not a missing body. With no request
    // recorded, `asked` is undefined and this fails.
    expect(asked?.body).toBe('{}');
  });
});
