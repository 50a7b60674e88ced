/*
 * Gives a screen 2,000 scripted rows, opens it in the app and counts the row elements really in
 * the page, first at rest and again after scrolling. The reply is scripted before the screen
 * opens, since opening it is what asks for the list. Cash book, stock and report have tests of
 * their own because each checks something extra; the table further down drives the lists that need
 * only the common checks. All of them pass through the same mounted-row check, which reads a row's
 * number from its test id.
 */
import type { Locator, Page } from '@playwright/test';
import {
  longCashBook,
  longEnquiries,
  longInventory,
  longReport,
  longSuppliers,
} from '../stand-in/long_lists';
import { expect, test, type StandInControl } from './fixtures';
import { openAdminTab } from './staff_admin_helpers';
import { openModule } from './staff_helpers';

// A hostel's long lists keep only the rows near the screen mounted, whatever their length.

const rows = 2000;
/**
 * Used in two ways: as the ceiling on mounted rows, and as the row number a scroll must pass. Once
 * a row beyond 300 is mounted while fewer than 300 are, the earliest rows must have been dropped.
 */
const mountedAtMost = 300;

async function scriptLong(standIn: StandInControl, path: string, body: unknown): Promise<void> {
  // The reply stays in force until the reset, so a screen that asks for its list more than once
  // still gets the long one.
  await standIn.script({ method: 'GET', path: `/api/v1${path}`, body, times: 'until-reset' });
}

/**
 * Fewer than `mountedAtMost` rows of the list are in the page at first, and still after a
 * long scroll has brought rows from far down the list. `rowIds` holds the row's number.
 */
async function expectFewMounted(page: Page, rowIds: RegExp, list: Locator): Promise<void> {
  const mounted = () => page.getByTestId(rowIds).count();
  // The highest row number now mounted: "item-450" gives 450, and an id the pattern does not match
  // gives -1. With no rows at all Math.max returns -Infinity, so the poll below keeps going
  // instead of failing.
  const furthest = async () =>
    Math.max(
      ...(await page
        .getByTestId(rowIds)
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))
        .then((ids) => ids.map((id) => Number(rowIds.exec(id)?.[1] ?? -1)))),
    );
  expect(await mounted()).toBeLessThan(mountedAtMost);
  // Down the list a screen's height at a time, as a flick would, until far rows arrive.
  await expect
    .poll(
      async () => {
        // Each attempt scrolls first and reads second, so the poll itself moves the list.
        await list.evaluate((el) => el.scrollBy(0, 5 * el.clientHeight));
        return furthest();
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBeGreaterThan(mountedAtMost);
  expect(await mounted()).toBeLessThan(mountedAtMost);
}

test('a cash book of 2,000 lines shows its first lines, with fewer than 300 mounted', async ({
  page,
  standIn,
}) => {
  await scriptLong(standIn, '/staff/cash-book', longCashBook(rows));
  await openModule(page, 'accounting.index');
  await page.getByTestId('module-page-accounting.cash-book').click();
  await expect(page.getByTestId('cash-line-0')).toContainText('Line 1');
  await expect(page.getByTestId('cash-book-entries-value')).toHaveText('2000');
  await expectFewMounted(page, /^cash-line-(\d+)$/, page.getByTestId('cash-book-lines'));
});

test('stock of 2,000 items shows its first items, with fewer than 300 mounted; the filter finds a far one', async ({
  page,
  standIn,
}) => {
  await scriptLong(standIn, '/staff/inventory', longInventory(rows));
  await openModule(page, 'inventory.index');
  await expect(page.getByTestId('item-1')).toContainText('Item 1');
  await expectFewMounted(page, /^item-(\d+)$/, page.getByTestId('stock-list'));
  await page.getByTestId('stock-filter').fill('Item 1999');
  await expect(page.getByTestId('item-1999')).toBeVisible();
  // The pattern is anchored at both ends, so ids that merely begin like a row's are not counted.
  // One match means the filter left only the far item.
  await expect(page.getByTestId(/^item-\d+$/)).toHaveCount(1);
});

const others: {
  name: string;
  path: string;
  reply: unknown;
  open: (page: Page) => Promise<void>;
  first: [string, string];
  rowIds: RegExp;
  list: (page: Page) => Locator;
}[] = [
  {
    name: 'suppliers',
    path: '/staff/suppliers',
    reply: longSuppliers(rows),
    open: (page) => openModule(page, 'purchases.suppliers'),
    first: ['supplier-0', 'Supplier 1'],
    rowIds: /^supplier-(\d+)$/,
    list: (page) => page.getByTestId('suppliers'),
  },
  {
    name: 'sales enquiries',
    path: '/staff/admin/enquiries',
    reply: longEnquiries(rows),
    open: (page) => openAdminTab(page, 'sales'),
    first: ['enquiry-1-who', 'Enquirer 1'],
    rowIds: /^enquiry-(\d+)$/,
    list: (page) => page.getByTestId('sales-list'),
  },
];

for (const list of others) {
  test(`${list.name}: 2,000 show their first, with fewer than 300 mounted`, async ({
    page,
    standIn,
  }) => {
    await scriptLong(standIn, list.path, list.reply);
    await list.open(page);
    await expect(page.getByTestId(list.first[0])).toContainText(list.first[1]);
    await expectFewMounted(page, list.rowIds, list.list(page));
  });
}

test('a report table of 2,000 rows, shown all, keeps fewer than 300 mounted', async ({
  page,
  standIn,
}) => {
  await scriptLong(standIn, '/staff/reports/collections', longReport(rows));
  await openModule(page, 'accounting.reports.collections');
  // Matches the first column only, so one matching cell stands for one row.
  const cells = /^report-table-0-r(\d+)-c0$/;
  await expect(page.getByTestId('report-table-0-r0-c0')).toHaveText('Receipt 1');
  // The table starts with 100 rows; the rest need "show all".
  await expect(page.getByTestId(cells)).toHaveCount(100);
  await page.getByTestId('report-table-0-show-all').click();
  await expect(page.getByTestId('report-table-0-show-all')).toHaveCount(0);
  await expectFewMounted(
    page,
    cells,
    page.getByTestId('report-screen').getByTestId('async-scroll'),
  );
  // On to the far end, a flick at a time: the last row, and the totals under it.
  const scroller = page.getByTestId('report-screen').getByTestId('async-scroll');
  // Row ids count from 0 and receipts from 1, so the last of 2,000 rows is r1999 and reads
  // "Receipt 2000".
  const last = page.getByTestId(`report-table-0-r${rows - 1}-c0`);
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollBy(0, 5 * el.clientHeight));
        return last.count();
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBe(1);
  await expect(last).toHaveText(`Receipt ${rows}`);
  await expect(page.getByTestId('report-table-0-total-c3')).toHaveText('9,99,000');
  expect(await page.getByTestId(cells).count()).toBeLessThan(mountedAtMost);
});
