import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { openAdminTab, toggle } from './staff_admin_helpers';
import { openStaffHome, opened, recordOpens } from './staff_helpers';

// The operator's sales enquiries and analytics.

const enquiries = '/staff/admin/enquiries';

async function openSales(page: Page, who: 'admin' | 'auditor' = 'admin'): Promise<void> {
  // Comes before the page is opened, so that links opened later are on record when a test asks for
  // them with opened().
  await recordOpens(page);
  await openAdminTab(page, 'sales', who);
  await expect(page.getByTestId('sales-show-done')).toBeVisible();
}

const showDone = (page: Page) => toggle(page, 'sales-show-done');

test.describe('sales enquiries', () => {
  test('the waiting ones first; "Show done ones too" adds the handled ones', async ({
    page,
    standIn,
  }) => {
    await openSales(page);
    await expect(page.getByTestId('enquiry-1')).toContainText('Hostel software demo');
    await expect(page.getByTestId('enquiry-1-who')).toHaveText('Binod Khadka · Khadka Boys Hostel');
    await expect(page.getByTestId('enquiry-2-who')).toHaveText('Lalitpur Student Homes');
    await expect(page.getByTestId('enquiry-4')).toHaveCount(0);
    await showDone(page).click();
    await expect(page.getByTestId('enquiry-4')).toContainText('Done 29 Nov · Nabin Shakya');
    await expect(page.getByTestId('enquiry-4-done')).toHaveText('Not done');
    const queries = (await standIn.requests('GET', enquiries)).map((e) => e.query);
    // With the switch off the query is empty: the parameter is left out, not sent as done=0.
    expect(queries).toEqual(['', 'done=1']);
    await screenshot(page, 'staff-admin-sales');
  });

  test('"Mark done" reloads without it; with done ones shown it comes back as done', async ({
    page,
    standIn,
  }) => {
    await openSales(page);
    await page.getByTestId('enquiry-1-done').click();
    await expect(page.getByTestId('snack')).toHaveText('Marked done.');
    // Handled enquiries are hidden while the switch is off, so the row goes with the reload.
    await expect(page.getByTestId('enquiry-1')).toHaveCount(0);
    const post = await standIn.requests('POST', `${enquiries}/1`);
    // The empty object names no new state. The same button later turns the enquiry back to not
    // done.
    expect(post.map((e) => e.body)).toEqual(['{}']);

    await showDone(page).click();
    await expect(page.getByTestId('enquiry-1')).toContainText('Done today · Nabin Shakya');
    await page.getByTestId('enquiry-1-done').click();
    await expect(page.getByTestId('snack')).toHaveText('Marked not done.');
    await expect(page.getByTestId('enquiry-1-done')).toHaveText('Mark done');
  });

  test('a refused toggle shows why and still reloads; the button waits for the reload', async ({
    page,
    standIn,
  }) => {
    await openSales(page, 'auditor');
    await standIn.script({ method: 'POST', path: `/api/v1${enquiries}/1`, delayMs: 600 });
    await page.getByTestId('enquiry-1-done').click();
    await expect(page.getByTestId('enquiry-1-done')).toBeDisabled();
    await expect(page.getByTestId('snack')).toHaveText(
      'Only a platform manager can close enquiries.',
    );
    // The first load plus the reload that follows even a refused post. Polled, because the snack
    // may show before the reload is logged.
    await expect.poll(async () => (await standIn.requests('GET', enquiries)).length).toBe(2);
    await expect(page.getByTestId('enquiry-1-done')).toBeEnabled();
    expect(await standIn.requests('POST', `${enquiries}/1`)).toHaveLength(1);
  });

  test('call and e-mail buttons; no e-mail button for an address with a query', async ({
    page,
    standIn,
  }) => {
    await openSales(page);
    await expect(page.getByTestId('enquiry-1-call')).toContainText('+977 (98) 5101-2233');
    // The wait starts before the click, otherwise the request could be over before anyone listens
    // for it.
    const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
    await page.getByTestId('enquiry-1-call').click();
    // The brackets, blanks and hyphen of the shown number are dropped and the leading plus is
    // kept.
    expect((await dialled).url()).toBe('tel:+9779851012233');
    await page.getByTestId('enquiry-1-email').click();
    await expect.poll(() => opened(page)).toEqual(['mailto:binod.khadka@example.com']);
    // In a mailto link, whatever follows a question mark is read as extra fields such as a
    // subject, so an address holding one gets no button.
    await expect(page.getByTestId('enquiry-2-email')).toHaveCount(0);
    await expect(page.getByTestId('enquiry-3-email')).toHaveCount(0);
    // Calling or writing to someone does not mark the enquiry as done.
    expect(await standIn.requests('POST', `${enquiries}/1`)).toHaveLength(0);
  });

  test('nothing waiting, and no enquiries at all', async ({ page, standIn }) => {
    // Two uses cover both loads, the first one and the one after the switch. The data is equally
    // empty each time, so the different wording comes from the switch alone.
    await standIn.script({
      method: 'GET',
      path: `/api/v1${enquiries}`,
      body: { data: [] },
      times: 2,
    });
    await openSales(page);
    await expect(page.getByTestId('sales-empty')).toHaveText('Nothing waiting.');
    await showDone(page).click();
    await expect(page.getByTestId('sales-empty')).toHaveText('No enquiries yet.');
  });
});

const analytics = '/staff/admin/analytics';

/**
 * Waits for the screen only, not for its figures, so each test still has to wait for the content
 * it reads.
 */
async function openAnalytics(page: Page): Promise<void> {
  await openStaffHome(page, 'admin');
  await page.getByTestId('tab-more').click();
  await page.getByTestId('menu-item-admin.analytics').click();
  await expect(page.getByTestId('analytics-screen')).toBeVisible();
}

/**
 * Playwright waits for the element, but gives no box if it isn't visible. The -1 then matches no
 * expected height.
 */
async function height(page: Page, testID: string): Promise<number> {
  return (await page.getByTestId(testID).boundingBox())?.height ?? -1;
}

/**
 * If track and fill both had no box, -1 / -1 would give 1, which matches neither share expected
 * below.
 */
async function width(page: Page, testID: string): Promise<number> {
  return (await page.getByTestId(testID).boundingBox())?.width ?? -1;
}

test.describe('analytics', () => {
  test('28 days first, then 7; figures, the chart and lists of ten', async ({ page, standIn }) => {
    await openAnalytics(page);
    await expect(page.getByTestId('analytics-figures')).toContainText('Visitors');
    // Bars are numbered from 0, so bar 27 is the last of 28 days and bar 6 the last of 7.
    await expect(page.getByTestId('day-bar-27')).toBeAttached();
    await page.getByTestId('analytics-days-7').click();
    await expect(page.getByTestId('day-bar-6')).toBeAttached();
    await expect(page.getByTestId('day-bar-7')).toHaveCount(0);
    const queries = (await standIn.requests('GET', analytics)).map((e) => e.query);
    expect(queries).toEqual(['days=28', 'days=7']);
    // Twelve rows, ten shown.
    await expect(page.locator('[data-testid^="bar-list-0-row-"]')).toHaveCount(10);
    await expect(page.getByTestId('bar-list-2')).toContainText('Nothing yet.');
    await screenshot(page, 'staff-admin-analytics');
  });

  test('bars stand as high as the visits; lists scale to their largest row', async ({
    page,
    standIn,
  }) => {
    // Values run 10, 9 and so on down to 1, then 40 and 1. The largest is in the eleventh row,
    // just past the ten shown, so scaling by the visible rows alone would give other widths.
    const rows = [...Array.from({ length: 10 }, (_, i) => 10 - i), 40, 1].map((value, i) => ({
      name: `Source ${i + 1}`,
      value,
    }));
    await standIn.script({
      method: 'GET',
      path: `/api/v1${analytics}`,
      body: {
        figures: [{ label: 'Visitors', value: '15' }],
        per_day: [
          { label: 'Mon', users: 10 },
          { label: 'Tue', users: 5 },
        ],
        lists: [{ title: 'Sources', rows }],
      },
    });
    await openAnalytics(page);
    // The heights fit a base of 4 px plus a share of 116 px: 4 + 116 * 10 / 10 = 120 and 4 + 116 *
    // 5 / 10 = 62. A bar without the base would be 60 px for Tuesday.
    expect(await height(page, 'day-bar-0')).toBe(120);
    expect(await height(page, 'day-bar-1')).toBe(62);
    // One reading of the chart for a screen reader, in place of a stop per bar.
    await expect(page.getByRole('img', { name: 'Mon: 10, Tue: 5' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Mon: 10, Tue: 5' })).toHaveAttribute(
      'data-testid',
      'analytics-chart',
    );
    await expect(page.getByTestId('bar-list-0-row-9')).toContainText('Source 10');
    await expect(page.getByTestId('bar-list-0-row-10')).toHaveCount(0);
    // The first row holds 10 of the hidden eleventh row's 40; the tenth 1 of 40.
    const track = await width(page, 'bar-list-0-track-0');
    // Compared as a share of the track, so the result doesn't hang on the screen's width. Two
    // digits allow a difference of less than 0.005, which leaves room for rounded pixels.
    expect((await width(page, 'bar-list-0-fill-0')) / track).toBeCloseTo(0.25, 2);
    expect((await width(page, 'bar-list-0-fill-9')) / track).toBeCloseTo(0.025, 2);
  });

  test('days without visits give 4 px bars; an error stands alone', async ({ page, standIn }) => {
    // The first reply serves the opening load, the second the change to 90 days. With all days at
    // 0 the largest value is 0 too, and the bars must still get a real height.
    await standIn.script({
      method: 'GET',
      path: `/api/v1${analytics}`,
      body: {
        figures: [],
        per_day: [
          { label: 'Mon', users: 0 },
          { label: 'Tue', users: 0 },
        ],
        lists: [],
      },
    });
    // The reply carries a figure next to its error on purpose: the error has to win, and neither
    // the figures nor the chart of the earlier load may stay.
    await standIn.script({
      method: 'GET',
      path: `/api/v1${analytics}`,
      body: { error: 'Analytics are being rebuilt.', figures: [{ label: 'x', value: '1' }] },
    });
    await openAnalytics(page);
    expect(await height(page, 'day-bar-0')).toBe(4);
    await page.getByTestId('analytics-days-90').click();
    await expect(page.getByTestId('analytics-error')).toHaveText('Analytics are being rebuilt.');
    await expect(page.getByTestId('analytics-figures')).toHaveCount(0);
    await expect(page.getByText('Visitors per day')).toHaveCount(0);
  });
});
