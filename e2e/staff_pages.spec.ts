import type { Page } from '@playwright/test';
import { expect, screenshot, test, type StandInControl } from './fixtures';
import { choose } from './choice_field';
import { openStaffHome, opened, recordOpens, staffTabs } from './staff_helpers';

// The back office's console pages over the stand-in: the module page, reports, the
// cash book, banks and statements, with the exact requests they send.

async function openMore(page: Page, who: 'owner' | 'warden'): Promise<void> {
  // Recording has to be in place before the app is opened and clicked, because the module tests
  // later read the list back through `opened`.
  await recordOpens(page);
  await openStaffHome(page, who);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
}

/**
 * Goes in as the owner. The test that needs a warden with a scripted menu clicks the same menu
 * item itself after openMore.
 */
async function openAccounting(page: Page): Promise<void> {
  await openMore(page, 'owner');
  await page.getByTestId('menu-item-accounting.index').click();
  await expect(page.getByTestId('module-screen')).toBeVisible();
}

/**
 * The key in the test id is the same one the console link is asked for, so a row and its `to`
 * value can be matched by eye.
 */
const row = (page: Page, key: string) => page.getByTestId(`module-page-${key}`);

/** The raw queries of the GETs of a staff page so far, oldest first. */
async function queries(standIn: StandInControl, path: string): Promise<string[]> {
  // Paths given to `requests` go without the /api/v1 that the scripted replies carry. The query
  // comes back undecoded, which lets a test tell `branch` from `branch=`.
  return (await standIn.requests('GET', path)).map((e) => e.query);
}

/**
 * Takes the latest POST and leaves its body as text, so key order and quoted amounts are compared
 * too. With no POST yet it gives undefined, which fails a comparison with a string. Call it after
 * something on screen proves that the reply has come.
 */
async function lastBody(standIn: StandInControl, path: string): Promise<string | undefined> {
  return (await standIn.requests('POST', path)).at(-1)?.body;
}

const snack = (page: Page) => page.getByTestId('snack');

test.describe('the module page', () => {
  test('headings and rows; a row opening in the browser asks for a console link', async ({
    page,
    standIn,
  }) => {
    await openAccounting(page);
    const screen = page.getByTestId('module-screen');
    // Given an array, toHaveText checks the number of headings and their order as well as the
    // words. The anchored pattern keeps other test ids that merely contain this one out of the
    // match.
    await expect(screen.getByTestId(/^module-heading-\d+$/)).toHaveText([
      'Books',
      'Tax',
      'Reports',
    ]);
    for (const label of ['Cash book', 'Bank & cash', 'Dues'])
      await expect(screen.getByTestId('module-card-0')).toContainText(label);
    // The hint tells the two kinds of row apart: the ledger leaves the app, while the cash book
    // has a page inside it.
    await expect(row(page, 'accounting.ledger')).toContainText('Opens in the browser');
    await expect(row(page, 'accounting.cash-book')).not.toContainText('Opens in the browser');

    await row(page, 'accounting.ledger').click();
    // The click returns before the link has been fetched and opened, so the list is polled. Once
    // it holds one entry, the web-session request must already be in the log, and the next line
    // can read it without waiting.
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect(await lastBody(standIn, '/staff/web-session')).toBe('{"to":"accounting.ledger"}');
    expect((await opened(page))[0]).toContain('to=accounting.ledger');
    await expect(page.getByTestId('module-screen')).toBeVisible();
  });

  test('a dues row switches to the Dues tab and closes the module page', async ({
    page,
    standIn,
  }) => {
    await openAccounting(page);
    await row(page, 'accounting.dues').click();
    await expect(page.getByTestId('module-screen')).toHaveCount(0);
    expect((await staffTabs(page)).selected).toBe('Dues');
    // With a Dues tab present the row is handled inside the app, so no console link is requested
    // at all. Waiting for the module page to go and the tab to be selected comes first, which
    // gives a stray request time to show up.
    expect(await standIn.requests('POST', '/staff/web-session')).toHaveLength(0);
  });

  test('without the Dues tab the same row opens the console at its key', async ({
    page,
    standIn,
  }) => {
    // The dues row still carries `native: 'dues'`, just as a row with a page in the app would.
    // What differs is that this user has no Dues tab to switch to, so the app has to fall back to
    // the console.
    const menu = [
      {
        heading: 'Money',
        items: [
          {
            key: 'accounting.index',
            label: 'Accounting',
            pages: [
              {
                heading: 'Books',
                items: [
                  { key: 'accounting.dues', label: 'Dues', native: 'dues' },
                  { key: 'accounting.ledger', label: 'General ledger' },
                ],
              },
              { heading: '', items: [] },
            ],
          },
        ],
      },
    ];
    // Scripted before the app opens, since the menu is read on the way in. `until-reset` keeps the
    // reply in force however often the menu is loaded during the test.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/menu',
      body: { data: menu },
      times: 'until-reset',
    });
    await openMore(page, 'warden');
    await page.getByTestId('menu-item-accounting.index').click();
    // A group with an empty heading still shows it, over an empty card.
    await expect(page.getByTestId('module-heading-1')).toHaveText('');
    await expect(page.getByTestId('module-card-1')).toBeAttached();
    await row(page, 'accounting.dues').click();
    // One open and the key `accounting.dues` in the body show the fallback goes to the row's own
    // page, not to the module's index. The module page stays, unlike in the test before, where the
    // tab switch closed it.
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect(await lastBody(standIn, '/staff/web-session')).toBe('{"to":"accounting.dues"}');
    await expect(page.getByTestId('module-screen')).toBeVisible();
  });
});

test.describe('reports', () => {
  async function openCollections(page: Page): Promise<void> {
    await openMore(page, 'owner');
    await page.getByTestId('menu-item-accounting.reports.collections').click();
    // Waits for the second table's title, so the first load is finished before a test changes a
    // filter or counts requests.
    await expect(page.getByTestId('report-table-1-title')).toBeVisible();
  }

  // Matches the first cell of each body row, so the number of matches is the number of rows drawn.
  // For table 1 the pattern is ^report-table-1-r\d+-c0$, which passes over the total row because
  // its ids hold `total` in place of r and a number.
  const cellsOf = (page: Page, table: number) =>
    page.getByTestId(new RegExp(`^report-table-${table}-r\\d+-c0$`));

  test('filters go in the order first chosen, encoded; an empty value is the bare name', async ({
    page,
    standIn,
  }) => {
    await openCollections(page);
    const screen = page.getByTestId('report-screen');
    await expect(screen.getByText('Collections report')).toBeVisible();
    await expect(page.getByTestId('report-branch')).toHaveText('All branches');
    await expect(page.getByTestId('filter-branch-value')).toHaveText('All branches');
    await expect(page.getByTestId('filter-tag-value')).toHaveText('');

    // The top line showing the new branch proves that the reply has arrived, so the next choice is
    // made on a settled page and the queries are logged in a known order.
    await choose(page, 'filter-branch', '11');
    await expect(page.getByTestId('report-branch')).toHaveText('New Baneshwor');
    await choose(page, 'filter-tag', 'a b&c');
    await expect(page.getByTestId('filter-tag-value')).toHaveText('Mixed (a b&c)');
    // Going back to all branches doesn't remove the filter. It stays in the query with an empty
    // value, and in the place it took when first chosen.
    await choose(page, 'filter-branch', '');
    await expect(page.getByTestId('report-branch')).toHaveText('All branches');
    // Traced from the start: no filter gives an empty query, then branch 11 is set, then the tag
    // is added behind it with its space as + and its & as %26. Clearing the branch leaves the bare
    // name in front of the tag, with no equals sign.
    expect(await queries(standIn, '/staff/reports/collections')).toEqual([
      '',
      'branch=11',
      'branch=11&tag=a+b%26c',
      'branch&tag=a+b%26c',
    ]);

    // A later reply without a title puts "Report" back in the top bar.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/reports/collections',
      body: { branch: 'Koteshwor' },
    });
    // This choice makes the request that uses up the scripted reply, which has a branch but
    // neither title nor tables.
    await choose(page, 'filter-branch', '12');
    await expect(page.getByTestId('report-branch')).toHaveText('Koteshwor');
    // Without `exact`, getByText looks for a part of the text and ignores case, so "Collections
    // report" would match as well and the check would prove nothing.
    await expect(screen.getByText('Report', { exact: true })).toBeVisible();
    await expect(screen.getByText('Collections report')).toHaveCount(0);
  });

  test('tables: counts, 100 rows until "Show all", bold totals, cells per header', async ({
    page,
  }) => {
    await openCollections(page);
    await expect(page.getByTestId('report-kpi-0')).toContainText('Collected');
    await expect(page.getByTestId('report-table-0-title')).toHaveText('By method · 3');
    // A longer row is cut to the headers, a shorter one filled with empty cells.
    await expect(page.getByTestId('report-table-0-r0-c3')).toHaveCount(0);
    // Column c2 exists in the short row and c3 is absent from the long one, so the width is three
    // cells whatever the row itself holds.
    await expect(page.getByTestId('report-table-0-r2-c2')).toHaveText('');
    await expect(page.getByTestId('report-table-0-show-all')).toHaveCount(0);

    await expect(page.getByTestId('report-table-1-title')).toHaveText('Receipts · 101');
    await screenshot(page, 'staff-report');
    // The title counts all 101 receipts while 100 are drawn, so the heading has to come from the
    // full list and not from the visible rows.
    await expect(cellsOf(page, 1)).toHaveCount(100);
    const total = page.getByTestId('report-table-1-total-c3');
    await expect(total).toHaveText('555,550');
    // Browsers report computed bold as the number 700, which is why the check isn't written with
    // the word.
    await expect(total).toHaveCSS('font-weight', '700');
    const showAll = page.getByTestId('report-table-1-show-all');
    await expect(showAll).toHaveText('Show all 101');
    await showAll.click();
    await expect(cellsOf(page, 1)).toHaveCount(101);
    // After the button has done its work there is nothing left to reveal, so it goes away.
    await expect(showAll).toHaveCount(0);
    await expect(page.getByTestId('report-note')).toHaveText(
      'Receipts voided later are not counted.',
    );

    // A new choice loads afresh, with 100 rows again.
    await choose(page, 'filter-tag', 'rent');
    await expect(page.getByTestId('report-table-1-show-all')).toBeVisible();
    await expect(cellsOf(page, 1)).toHaveCount(100);
  });

  test('a report without a title or rows; a failed load and its retry', async ({
    page,
    standIn,
  }) => {
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/reports/occupancy',
      status: 500,
      body: { message: 'Report failed' },
    });
    await openAccounting(page);
    await row(page, 'accounting.reports.occupancy').click();
    await expect(page.getByTestId('async-error')).toHaveText('Report failed');
    await page.getByTestId('async-try-again').click();
    // An empty table says so in words. The totals, figures and note are left out altogether
    // instead of being drawn blank, which is what the zero counts below hold on to.
    await expect(page.getByTestId('report-table-0-empty')).toHaveText(
      'Nothing to show for these choices.',
    );
    await expect(page.getByTestId('report-table-0-total-c0')).toHaveCount(0);
    await expect(page.getByTestId('report-kpis')).toHaveCount(0);
    await expect(page.getByTestId('report-note')).toHaveCount(0);
    await expect(
      page.getByTestId('report-screen').getByText('Report', { exact: true }),
    ).toBeVisible();
  });
});

test.describe('the cash book', () => {
  async function openCashBook(page: Page): Promise<void> {
    await openAccounting(page);
    await row(page, 'accounting.cash-book').click();
    await expect(page.getByTestId('cash-line-0')).toBeVisible();
  }

  test('the period and direction choose the query; figures and lines', async ({
    page,
    standIn,
  }) => {
    await openCashBook(page);
    await expect(page.getByTestId('cash-book-entries-value')).toHaveText('3');
    await expect(page.getByTestId('period-label')).toHaveText('Kartik 2082 (18 Oct – 16 Nov 2025)');
    await expect(page.getByTestId('cash-book-in-value')).toHaveText('Rs 12,500');
    await expect(page.getByTestId('cash-book-net-value')).toHaveText('Rs 6,800');
    await expect(page.getByTestId('cash-line-1')).toContainText('2 Nov 2025 · Groceries · V-77');
    // The sign is a true minus (−), not the hyphen on the keyboard. Typing a hyphen here or in the
    // other negative amounts makes the comparison fail.
    await expect(page.getByTestId('cash-line-0-amount')).toHaveText('−Rs 1,500');
    await expect(page.getByTestId('cash-line-2-amount')).toHaveText('+Rs 12,500');
    await expect(page.getByTestId('cash-line-2-note')).toHaveText('Receipt');
    await expect(page.getByTestId('cash-book-hint')).toHaveText(
      'Tap an entry made by hand to void it.',
    );
    await screenshot(page, 'staff-cash-book');

    await page.getByTestId('period-fy').click();
    await expect(page.getByTestId('cash-book-entries-value')).toHaveText('5');
    await page.getByTestId('cash-book-direction-out').click();
    await expect(page.getByTestId('cash-book-entries-value')).toHaveText('3');
    // The list for money in isn't waited for. The period is changed straight away, and the count
    // of 1 belongs to the last request, for last month.
    await page.getByTestId('cash-book-direction-in').click();
    await page.getByTestId('period-last_month').click();
    await expect(page.getByTestId('cash-book-entries-value')).toHaveText('1');
    // Each click sends one request that carries both choices, the one just made and the one kept
    // from before. An empty direction is written `direction=` here, with its equals sign, unlike a
    // cleared report filter.
    expect(await queries(standIn, '/staff/cash-book')).toEqual([
      'period=month&direction=',
      'period=fy&direction=',
      'period=fy&direction=out',
      'period=fy&direction=in',
      'period=last_month&direction=in',
    ]);
  });

  test('an entry sends its exact body, with and without a branch', async ({ page, standIn }) => {
    await openCashBook(page);
    await page.getByTestId('cash-book-add').click();
    await expect(page.getByTestId('cash-entry-screen')).toBeVisible();
    // No direction has been picked yet, so finding the list for money out shows that this is how
    // the form starts.
    await choose(page, 'category-out', 'groceries');
    // Switching the direction empties the category and offers the other list.
    await page.getByTestId('entry-in').click();
    await expect(page.getByTestId('category-in-value')).toHaveText('');
    await choose(page, 'category-in', 'rent');
    await expect(page.getByTestId('entry-method-value')).toHaveText('Cash');
    // The spaces round the amount and the description are there to be trimmed. The body further
    // down holds "1500" and "Laundry income".
    await page.getByTestId('entry-amount').fill(' 1500 ');
    await page.getByTestId('entry-description').fill('  Laundry income ');
    await choose(page, 'entry-branch', '12');
    await screenshot(page, 'staff-cash-entry');
    await page.getByTestId('entry-save').click();
    await expect(page.getByTestId('cash-entry-screen')).toHaveCount(0);
    await expect(snack(page)).toContainText('Saved: Laundry income, Rs 1,500.');
    // The amount travels as text, and the reference is sent even when empty. The branch is treated
    // differently: `branch_id` is present here and missing from the second entry, where none was
    // chosen.
    expect(await lastBody(standIn, '/staff/cash-book')).toBe(
      '{"direction":"in","category":"rent","amount":"1500","method":"cash",' +
        '"description":"Laundry income","reference":"","branch_id":"12"}',
    );
    await expect(page.getByTestId('cash-line-0')).toContainText('Laundry income');
    // The book opened with 3 entries, so the new one makes 4, and it stands at the top of the
    // list.
    await expect(page.getByTestId('cash-book-entries-value')).toHaveText('4');

    // A second entry starts from a fresh form: the direction is out again without a click,
    // although the first entry was money in.
    await page.getByTestId('cash-book-add').click();
    await choose(page, 'category-out', 'repairs');
    await choose(page, 'entry-method', 'esewa');
    // Keeping the amount as text preserves its last zero. As a number, 250.50 would reach the body
    // as 250.5.
    await page.getByTestId('entry-amount').fill('250.50');
    await page.getByTestId('entry-description').fill('Bulbs');
    await page.getByTestId('entry-reference').fill(' B-9 ');
    await page.getByTestId('entry-save').click();
    await expect(page.getByTestId('cash-entry-screen')).toHaveCount(0);
    expect(await lastBody(standIn, '/staff/cash-book')).toBe(
      '{"direction":"out","category":"repairs","amount":"250.50","method":"esewa",' +
        '"description":"Bulbs","reference":"B-9"}',
    );
  });

  test('a refused save keeps every value; so does a reply that is not understood', async ({
    page,
    standIn,
  }) => {
    await openCashBook(page);
    await page.getByTestId('cash-book-add').click();
    await choose(page, 'category-out', 'utilities');
    await page.getByTestId('entry-amount').fill('12,5');
    await page.getByTestId('entry-description').fill('Water');
    // The app doesn't stop "12,5" itself. It goes to the service, which the count of two POSTs at
    // the end confirms, and the refusal comes back as the message.
    await page.getByTestId('entry-save').click();
    await expect(snack(page)).toContainText('Enter the amount in rupees');
    // The button has to come back to life after a refusal, or the user couldn't correct the amount
    // and send it again.
    await expect(page.getByTestId('entry-save')).toBeEnabled();
    await expect(page.getByTestId('category-out-value')).toHaveText('Utilities');
    await expect(page.getByTestId('entry-amount')).toHaveValue('12,5');
    await expect(page.getByTestId('entry-description')).toHaveValue('Water');

    // A success without its message may still have recorded the entry: it says so.
    await standIn.script({
      method: 'POST',
      path: '/api/v1/staff/cash-book',
      status: 200,
      body: {},
    });
    await page.getByTestId('entry-amount').fill('125');
    await page.getByTestId('entry-save').click();
    await expect(snack(page)).toContainText('Check the cash book before saving again.');
    await expect(page.getByTestId('entry-save')).toBeEnabled();
    await expect(page.getByTestId('cash-entry-screen')).toBeVisible();
    // One POST for "12,5" and one for "125". The unclear reply didn't make the app send the entry
    // again by itself, which could have recorded it twice.
    expect(await standIn.requests('POST', '/staff/cash-book')).toHaveLength(2);
  });

  test('voiding asks why; entries from elsewhere do not react; a refusal shows', async ({
    page,
    standIn,
  }) => {
    await openCashBook(page);
    // The rent receipt came from elsewhere: no dialog.
    await page.getByTestId('cash-line-2').click({ force: true });
    // The click above is forced, since Playwright would otherwise wait for the row to be ready for
    // a click, and a row that doesn't react may never be.
    await expect(page.getByTestId('void-dialog')).toHaveCount(0);

    // Cancelling comes first, to show that it closes the dialog and that the same row can still be
    // voided afterwards.
    await page.getByTestId('cash-line-1').click();
    await page.getByTestId('void-dialog-cancel').click();
    await expect(page.getByTestId('void-dialog')).toHaveCount(0);
    await page.getByTestId('cash-line-1').click();
    await expect(page.getByTestId('void-dialog')).toContainText('Void this entry?');
    await page.getByTestId('void-reason').fill(' dup ');
    await page.getByTestId('void-dialog-yes').click();
    await expect(snack(page)).toHaveText('Voided: Vegetables.');
    expect(await lastBody(standIn, '/staff/cash-book/1/void')).toBe('{"reason":"dup"}');
    expect(await standIn.requests('POST', '/staff/cash-book/2/void')).toHaveLength(0);
    // The voided entry drops out of the count, 3 − 1 = 2.
    await expect(page.getByTestId('cash-book-entries-value')).toHaveText('2');

    await page.getByTestId('period-last_month').click();
    await page.getByTestId('cash-line-1').click();
    await page.getByTestId('void-dialog-yes').click();
    await expect(snack(page)).toHaveText(
      'That entry is in a closed month; only the accountant can void it.',
    );
    // A reason is optional for the app: left blank, it is still sent, as an empty string. The
    // refusal then leaves the entry in its place.
    expect(await lastBody(standIn, '/staff/cash-book/3/void')).toBe('{"reason":""}');
    await expect(page.getByTestId('cash-line-1')).toContainText('Gas cylinders');
  });
});

test.describe('banks and statements', () => {
  async function openBanks(page: Page): Promise<void> {
    await openAccounting(page);
    await row(page, 'accounting.banks').click();
    await expect(page.getByTestId('bank-0')).toBeVisible();
  }

  test('figures, an archived account, and a transfer between active ones', async ({
    page,
    standIn,
  }) => {
    await openBanks(page);
    // The total covers the two active accounts: 45,500 in the cash box and 312,000 at the bank
    // make 357,500. The archived account's −200 is in neither the sum nor the count.
    await expect(page.getByTestId('banks-total-value')).toHaveText('Rs 357,500');
    await expect(page.getByTestId('banks-count-value')).toHaveText('2');
    await expect(page.getByTestId('bank-0-badge-payments-brand')).toBeVisible();
    await expect(page.getByTestId('bank-1')).toContainText('Bank · Nabil Bank · 0100-2233-44');
    // "cash" in small letters is not the cash box; archived rows stay, neutral.
    await expect(page.getByTestId('bank-2-badge-account_balance-neutral')).toBeVisible();
    await expect(page.getByTestId('bank-2')).toContainText('cash · Archived');
    await expect(page.getByTestId('bank-2-balance')).toHaveText('−Rs 200');

    await page.getByTestId('banks-move').click();
    await page.getByTestId('transfer-from').click();
    // Three accounts are listed on the page but two are offered, so the archived one can't be
    // picked.
    await expect(page.getByTestId(/^transfer-from-option-\d+$/)).toHaveCount(2);
    await page.getByTestId('transfer-from-option-1').click();
    await expect(page.getByTestId('transfer-from-value')).toHaveText('Cash box');
    await choose(page, 'transfer-to', '2');
    await page.getByTestId('transfer-amount').fill(' 500 ');
    await screenshot(page, 'staff-transfer');
    await page.getByTestId('transfer-dialog-yes').click();
    await expect(snack(page)).toHaveText('Moved Rs 500 from Cash box to Nabil current.');
    // Accounts go by id, as text, while the message names them. Here 1 is the cash box and 2 is
    // Nabil current.
    expect(await lastBody(standIn, '/staff/banks/transfers')).toBe(
      '{"from_account_id":"1","to_account_id":"2","amount":"500","reference":""}',
    );
    // 45,500 less the 500 moved, which shows the page has fetched new balances. It is also the
    // point from which loads are counted for the refusals below.
    await expect(page.getByTestId('bank-0-balance')).toHaveText('Rs 45,000');

    // Nothing chosen is sent as it is; the service's refusal shows and nothing reloads.
    const loads = (await standIn.requests('GET', '/staff/banks')).length;
    await page.getByTestId('banks-move').click();
    await page.getByTestId('transfer-amount').fill('600000');
    await page.getByTestId('transfer-dialog-yes').click();
    await expect(snack(page)).toHaveText('Choose an account.');
    // An account that wasn't chosen is left out of the body, while the empty reference stays in.
    expect(await lastBody(standIn, '/staff/banks/transfers')).toBe(
      '{"amount":"600000","reference":""}',
    );
    // The dialog is opened anew after the refusal and both accounts are picked, so nothing depends
    // on what the earlier attempt held.
    await page.getByTestId('banks-move').click();
    await choose(page, 'transfer-from', '2');
    await choose(page, 'transfer-to', '1');
    await page.getByTestId('transfer-amount').fill('600000');
    await page.getByTestId('transfer-dialog-yes').click();
    await expect(snack(page)).toHaveText(
      'Transfers above Rs 500,000 need the owner’s approval in the console.',
    );
    // Neither refusal moved money, so the balances on screen still hold and the count of loads
    // must equal the one taken before them.
    expect(await standIn.requests('GET', '/staff/banks')).toHaveLength(loads);
  });

  test('a statement by period', async ({ page, standIn }) => {
    await openBanks(page);
    await page.getByTestId('bank-1').click();
    const screen = page.getByTestId('statement-screen');
    await expect(screen.getByText('Nabil current', { exact: true })).toBeVisible();
    // The figures tie together, newest entry first: 293,400 at the start less 6,400 gives 287,000,
    // the note of entry 1. Entry 0 ends at 312,000, the closing balance, so each note is the
    // balance after its entry.
    await expect(page.getByTestId('statement-closing-value')).toHaveText('Rs 312,000');
    await expect(page.getByTestId('statement-opening-value')).toHaveText('Rs 293,400');
    await expect(page.getByTestId('statement-entry-0')).toContainText('3 Nov 2025 · DEP-31');
    await expect(page.getByTestId('statement-entry-0-note')).toHaveText('Rs 312,000');
    await expect(page.getByTestId('statement-entry-1-amount')).toHaveText('−Rs 6,400');
    await expect(page.getByTestId('statement-entry-1-note')).toHaveText('Rs 287,000');

    await page.getByTestId('period-last_month').click();
    // Last month closes at 293,400, exactly where this month opened.
    await expect(page.getByTestId('statement-closing-value')).toHaveText('Rs 293,400');
    await expect(page.getByTestId('statement-opening-value')).toHaveText('Rs 275,400');
    await expect(page.getByTestId('statement-entry-0')).toContainText('Rent deposited');
    // The second row of the list is account 2, so its statement is asked for under that id. The
    // first query shows that the page starts on the current month.
    expect(await queries(standIn, '/staff/banks/2')).toEqual(['period=month', 'period=last_month']);

    await page.getByTestId('statement-back').click();
    await page.getByTestId('bank-0').click();
    await expect(page.getByTestId('statement-entries-empty')).toHaveText('Nothing in this period.');
    // With no entries in the period, the opening and closing balances have to be the same.
    await expect(page.getByTestId('statement-opening-value')).toHaveText('Rs 45,500');
    await expect(page.getByTestId('statement-closing-value')).toHaveText('Rs 45,500');
  });
});
