import type { Page } from '@playwright/test';
import { expect, screenshot, test, type StandInControl } from './fixtures';
import { openAdminTab, toggle } from './staff_admin_helpers';

// The operator's hostel list and one hostel's page, over the stand-in's 260 hostels
// (20 to a page).

const list = '/staff/admin/hostels';

/**
 * Waits for the totals, so the first load is over before a test scripts a reply or counts
 * requests. Without that wait, a scripted refusal could be used up by page 1.
 */
async function openHostels(page: Page, who: 'admin' | 'auditor' = 'admin'): Promise<void> {
  await openAdminTab(page, 'hostels', who);
  await expect(page.getByTestId('hostels-totals')).toBeVisible();
}

/**
 * Gives the queries without their question mark, oldest first. Loads of a single hostel have a
 * longer path and don't count here.
 */
async function listQueries(standIn: StandInControl): Promise<string[]> {
  return (await standIn.requests('GET', list)).map((e) => e.query);
}

// Paper gives a card's inner parts testIDs of their own ("hostel-row-1-container").
const rows = (page: Page) => page.getByTestId(/^hostel-row-\d+$/);
/**
 * A string testID must match whole, so row 2 finds neither row 21 nor the card's inner container.
 */
const row = (page: Page, id: number) => page.getByTestId(`hostel-row-${id}`);

/** The bodies posted to one hostel so far. */
async function posted(standIn: StandInControl, id: number): Promise<string[]> {
  // The bodies stay raw text, so comparisons also catch a stray key: {"action":"feature"} would
  // not equal the same body with an empty "until".
  return (await standIn.requests('POST', `${list}/${id}`)).map((e) => e.body);
}

test.describe('the hostel list', () => {
  test('page 1, the totals, "Show more", and a chip in place of the rows', async ({
    page,
    standIn,
  }) => {
    await openHostels(page);
    await expect(page.getByTestId('hostels-totals')).toHaveText(
      '260 hostels · 189 verified · 54 waiting for review',
    );
    expect(await listQueries(standIn)).toEqual(['page=1']);
    await expect(rows(page)).toHaveCount(20);
    await expect(row(page, 1)).toContainText('Annapurna Boys Hostel');
    await expect(row(page, 1)).toContainText('Hari Prasad Adhikari · Kathmandu · since');
    await expect(row(page, 4)).toContainText('Suspended');

    await page.getByTestId('hostels-more').click();
    await expect(row(page, 21)).toBeVisible();
    // Row 1 must still be there after row 21 has come: page 2 is appended and does not take the
    // place of page 1.
    await expect(row(page, 1)).toBeAttached();
    expect(await listQueries(standIn)).toEqual(['page=1', 'page=2']);

    await page.getByTestId('hostels-filter-pending').click();
    // Hostel 2 was on page 1 before the chip as well, so its row proves little. Hostel 1 isn't
    // pending, and its going shows that the rows were replaced.
    await expect(row(page, 1)).toHaveCount(0);
    await expect(row(page, 2)).toContainText('Pending review');
    await expect(rows(page)).toHaveCount(20);
    // The chip starts again at page 1, although page 2 of the unfiltered list had been loaded.
    expect((await listQueries(standIn)).at(-1)).toBe('page=1&status=pending');
    await screenshot(page, 'staff-admin-hostels');
  });

  // Uses openAdminTab and not openHostels, so the click comes without waiting for the totals.
  test('the search keeps the focus while the home settles', async ({ page }) => {
    await openAdminTab(page, 'hostels');
    const search = page.getByTestId('hostels-search');
    await search.click();
    // Past the fade after which the app bar's closed menu would take the focus.
    await page.waitForTimeout(600);
    // The keyboard types into whatever has the focus. Calling fill on the field would focus it
    // first and hide a lost focus.
    await page.keyboard.type('a&b');
    await expect(search).toHaveValue('a&b');
  });

  test('quick typing sends one request, the text encoded; blanks alone send no q', async ({
    page,
    standIn,
  }) => {
    await openHostels(page);
    const search = page.getByTestId('hostels-search');
    // Keys come one by one, 60 ms apart, so a request per key would show in the log. The ampersand
    // matters: sent bare, it would end q after "a" and start a second parameter.
    await search.pressSequentially('a&b', { delay: 60 });
    await expect(row(page, 42)).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    // Leaves time for a late second request to arrive, since the comparison below reads the log
    // just once.
    await page.waitForTimeout(500);
    expect(await listQueries(standIn)).toEqual(['page=1', 'page=1&q=a%26b']);

    await search.fill('   ');
    await expect(rows(page)).toHaveCount(20);
    await page.waitForTimeout(500);
    // Skips the two queries checked above. Three blanks count as no search, so the query is that
    // of the first load.
    expect((await listQueries(standIn)).slice(2)).toEqual(['page=1']);

    await search.fill('zzz');
    await expect(page.getByTestId('hostels-empty')).toHaveText('No hostels match.');
  });

  test('a refused "Show more" keeps the rows and asks the same page again', async ({
    page,
    standIn,
  }) => {
    await openHostels(page);
    // Answers one request only, which is why the second "Show more" succeeds. The path here
    // carries /api/v1, while the request log is asked without it.
    await standIn.script({
      method: 'GET',
      path: `/api/v1${list}`,
      status: 500,
      body: { message: 'The hostel list is resting.' },
    });
    await page.getByTestId('hostels-more').click();
    await expect(page.getByTestId('hostels-error')).toHaveText('The hostel list is resting.');
    await expect(rows(page)).toHaveCount(20);
    await page.getByTestId('hostels-more').click();
    await expect(row(page, 21)).toBeVisible();
    await expect(page.getByTestId('hostels-error')).toHaveCount(0);
    // The page number moves on only after a successful load. If the refused try had counted, the
    // third query would be page=3 and hostels 21 to 40 would be skipped.
    expect(await listQueries(standIn)).toEqual(['page=1', 'page=2', 'page=2']);
  });

  test('after a refused fresh load nothing can be appended twice; a 401 keeps the session', async ({
    page,
    standIn,
  }) => {
    await openHostels(page);
    await page.getByTestId('hostels-more').click();
    await expect(row(page, 21)).toBeVisible();
    await standIn.script({
      method: 'GET',
      path: `/api/v1${list}`,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // The selected chip again: the same query from page 1.
    await page.getByTestId('hostels-filter-all').click();
    await expect(page.getByTestId('hostels-error')).toHaveText('Unauthenticated.');
    // Pages 1 and 2 are still on screen, but the refused load was for page 1. Going on from there
    // would fetch page 2 again and show hostels 21 to 40 twice, so the button has to go.
    await expect(page.getByTestId('hostels-more')).toHaveCount(0);
    // The staff home staying up is the sign that this 401 did not sign the user out.
    await expect(page.getByTestId('staff-home')).toBeVisible();
    await expect(row(page, 21)).toBeAttached();
    expect(await listQueries(standIn)).toEqual(['page=1', 'page=2', 'page=1']);

    // A refused new chip keeps the old rows without offering pages of the new query.
    await standIn.script({ method: 'GET', path: `/api/v1${list}`, status: 503, body: {} });
    await page.getByTestId('hostels-filter-suspended').click();
    // The scripted body has no message, so the text is made from the status code.
    await expect(page.getByTestId('hostels-error')).toHaveText('Something went wrong (503).');
    await expect(page.getByTestId('hostels-more')).toHaveCount(0);
    // A second tap on the chip already selected works as the retry. The scripted 503 is used up,
    // and the 16 suspended hostels fit on one page of 20.
    await page.getByTestId('hostels-filter-suspended').click();
    await expect(row(page, 4)).toBeVisible();
    await expect(rows(page)).toHaveCount(16);
  });

  test('2,000 hostels paged in keep only a few screens of rows mounted', async ({ page }) => {
    // The scrolling below may take up to 80 seconds by itself, on top of loading twenty pages.
    test.setTimeout(150_000);
    // A platform larger than the stand-in's: pages of 100, twenty of them.
    let served = 0;
    // Must be in place before openHostels, so that page 1 is answered and counted here too.
    await page.route('**/api/v1/staff/admin/hostels?*', async (route) => {
      served++;
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      // Ids run on across pages: page 3 starts at (3 - 1) * 100 + 0 + 1 = 201, and page 20 ends at
      // 1900 + 99 + 1 = 2000.
      const data = Array.from({ length: 100 }, (_, i) => ({
        id: (n - 1) * 100 + i + 1,
        name: `Hostel ${(n - 1) * 100 + i + 1}`,
        registered_label: '1 Jan 2025',
        status: 'verified',
        status_label: 'Verified',
      }));
      // "more" turns false on page 20, which takes the button away after the last load.
      await route.fulfill({
        json: { data, totals: { total: 2000, verified: 2000, pending: 0 }, more: n < 20 },
      });
    });
    await openHostels(page);
    const more = page.getByTestId('hostels-more');
    // Page 1 is already counted, so the loop starts at 2 and each press should bring the count to
    // n. Waiting for that keeps the presses from running ahead of the requests.
    for (let n = 2; n <= 20; n++) {
      // By the keyboard: rows still being drawn move the button, and a tap could miss it.
      await more.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => served).toBe(n);
    }
    await expect(page.getByTestId('hostels-more')).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(150);
    // Scrolled to the end, the last rows are drawn and those passed are not.
    await page.mouse.move(200, 400);
    // Scrolls 1500 px per try until the last row is in view. The 100 ms limit lets a failed try
    // give way quickly to the next turn of the wheel.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(row(page, 2000)).toBeInViewport({ timeout: 100 });
    }).toPass({ intervals: [50], timeout: 80_000 });
    // Row 1000 was passed on the way down, so its absence shows that rows are unmounted again
    // behind the view.
    await expect(row(page, 1000)).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(150);
  });
});

test.describe('one hostel', () => {
  test('verify, then move to pending after the question; the tab reloads on return', async ({
    page,
    standIn,
  }) => {
    await openHostels(page);
    await row(page, 2).click();
    const screen = page.getByTestId('admin-hostel-screen');
    await expect(screen.getByText('Sagarmatha Girls Hostel')).toBeVisible();
    await page.getByTestId('hostel-verify').click();
    await expect(page.getByTestId('snack')).toHaveText('Sagarmatha Girls Hostel is verified.');
    await expect(page.getByTestId('hostel-pending')).toBeVisible();
    // One load for opening the page and one after the verify.
    expect(await standIn.requests('GET', `${list}/2`)).toHaveLength(2);

    await page.getByTestId('hostel-pending').click();
    await expect(page.getByText('Move this hostel back to pending review?')).toBeVisible();
    // Cancelling must send nothing: the bodies compared below hold a single "pending", though the
    // question was asked twice.
    await page.getByTestId('confirm-cancel').click();
    await page.getByTestId('hostel-pending').click();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByTestId('hostel-verify')).toBeVisible();
    expect(await posted(standIn, 2)).toEqual(['{"action":"verify"}', '{"action":"pending"}']);
    await expect(page.getByTestId('hostel-history')).toContainText('Moved back to pending review');

    await page.getByTestId('admin-hostel-back').click();
    await expect(page.getByTestId('hostels-totals')).toBeVisible();
    // Coming back loads page 1 again. The totals may show before that request is logged, hence the
    // poll.
    await expect.poll(() => listQueries(standIn)).toEqual(['page=1', 'page=1']);
  });

  test('without a profile there is nothing to verify', async ({ page, standIn }) => {
    await openHostels(page);
    await row(page, 3).click();
    await expect(page.getByTestId('hostel-verify')).toBeDisabled();
    await expect(page.getByTestId('hostel-no-profile')).toHaveText(
      'The owner hasn’t filled in their profile yet, so there is nothing to verify.',
    );
    await expect(page.getByTestId('hostel-call')).toHaveCount(0);
    expect(await posted(standIn, 3)).toEqual([]);
  });

  test('a module goes on at once, off only after "Switch off"; held until the reload', async ({
    page,
    standIn,
  }) => {
    await openHostels(page);
    await row(page, 3).click();
    // Slow replies: a second tap while the first is on its way must send nothing.
    await standIn.script({
      method: 'POST',
      path: `/api/v1${list}/3`,
      delayMs: 800,
      times: 'until-reset',
    });
    const attendance = toggle(page, 'module-attendance');
    await expect(attendance).not.toBeChecked();
    await attendance.click();
    await expect(attendance).toBeDisabled();
    // Without force, Playwright would wait for the switch to be enabled again and then really tap
    // it.
    await attendance.click({ force: true });
    await expect(page.getByTestId('snack')).toHaveText('Attendance is on.');
    await expect(toggle(page, 'module-attendance')).toBeChecked();
    await expect(toggle(page, 'module-attendance')).toBeEnabled();
    // The body names the module but not the wanted state, and switching off sends the same form. A
    // repeated post would therefore undo the first, which is why the switch is held.
    expect(await posted(standIn, 3)).toEqual(['{"action":"module","module":"attendance"}']);

    await toggle(page, 'module-meals').click();
    await expect(
      page.getByText('Switch off Meals for this hostel? Its data is kept.'),
    ).toBeVisible();
    await page.getByTestId('confirm-cancel').click();
    await expect(toggle(page, 'module-meals')).toBeChecked();
    expect(await posted(standIn, 3)).toHaveLength(1);
    await toggle(page, 'module-meals').click();
    await expect(page.getByTestId('confirm-yes')).toHaveText('Switch off');
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByTestId('snack')).toHaveText('Meals is off.');
    await expect(toggle(page, 'module-meals')).not.toBeChecked();
    expect((await posted(standIn, 3)).at(-1)).toBe('{"action":"module","module":"meals"}');
    // The core module has no switch.
    await expect(page.getByTestId('module-line-students')).toContainText('Always on');
  });

  test('featuring sends the local date; "Stop" sends no date', async ({ page, standIn }) => {
    // 02:00 in Kathmandu on 3 November 2025: still 2 November in UTC.
    await page.clock.setFixedTime(new Date('2025-11-03T02:00:00+05:45'));
    await openHostels(page);
    await row(page, 3).click();
    await expect(page.getByTestId('feature-row')).toContainText('Not featured');
    await page.getByTestId('feature-row').click();
    await expect(page.getByText('Featured in search until', { exact: true })).toBeVisible();
    // Opens at today + 30.
    await expect(page.getByTestId('react-native-paper-dates-day-2025-11-3')).toBeVisible();
    // Months in these testIDs count from 0, so 2025-11-10 is 10 December 2025, shown below as
    // 2025-12-10. Midnight of that day in Kathmandu is 18:15 UTC on the 9th, so a date taken by
    // way of UTC would be a day early.
    await page.getByTestId('react-native-paper-dates-day-2025-11-10').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(page.getByTestId('feature-row')).toContainText('Until 2025-12-10');
    await page.getByTestId('feature-stop').click();
    await expect(page.getByTestId('feature-row')).toContainText('Not featured');
    expect(await posted(standIn, 3)).toEqual([
      '{"action":"feature","until":"2025-12-10"}',
      '{"action":"feature"}',
    ]);
  });

  test('suspend with a trimmed reason; reactivate after the question; ads flip', async ({
    page,
    standIn,
  }) => {
    await openHostels(page);
    await row(page, 2).click();
    await page.getByTestId('hostel-suspend').click();
    await expect(page.getByText('Suspend this hostel?')).toBeVisible();
    await expect(page.getByTestId('suspend-reason')).toBeFocused();
    // Typed without clicking the field, relying on the focus checked above. The blanks on both
    // sides must be gone from the posted reason.
    await page.keyboard.type('  spam ');
    await page.getByTestId('suspend-yes').click();
    await expect(page.getByTestId('snack')).toHaveText('Sagarmatha Girls Hostel is suspended.');
    await expect(page.getByTestId('hostel-suspension')).toContainText('Since Today');

    await page.getByTestId('hostel-reactivate').click();
    await expect(page.getByText('Reactivate this hostel?')).toBeVisible();
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByTestId('hostel-suspend')).toBeVisible();

    await toggle(page, 'hostel-ads').click();
    await expect(page.getByTestId('snack')).toHaveText('Banner ads are on.');
    await expect(toggle(page, 'hostel-ads')).toBeChecked();
    // Neither "reactivate" nor "ads" carries a value: like a module, the ads setting is flipped by
    // the post.
    expect(await posted(standIn, 2)).toEqual([
      '{"action":"suspend","reason":"spam"}',
      '{"action":"reactivate"}',
      '{"action":"ads"}',
    ]);
  });

  test('an administrator without can_manage sees modules read-only and no management', async ({
    page,
    standIn,
  }) => {
    await openHostels(page, 'auditor');
    await row(page, 3).click();
    await expect(page.getByTestId('module-line-meals')).toContainText('On');
    await expect(page.getByTestId('module-line-attendance')).toContainText('Off');
    // The auditor gets the module's line with "On" or "Off" as text, and the switch is absent, not
    // merely disabled.
    await expect(page.getByTestId('module-meals')).toHaveCount(0);
    await expect(page.getByText('Search and ads')).toHaveCount(0);
    await expect(page.getByTestId('hostel-suspension')).toHaveCount(0);
    expect(await posted(standIn, 3)).toEqual([]);
  });
});
