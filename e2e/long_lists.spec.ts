import type { Page } from '@playwright/test';
import { longCashBook, longInventory } from '../stand-in/long_lists';
import { expect, test, type StandInControl } from './fixtures';
import { openModule } from './staff_helpers';

// A hostel's long lists keep only the rows near the screen mounted, whatever their length.

const rows = 2000;
const mountedAtMost = 300;

async function scriptLong(standIn: StandInControl, path: string, body: unknown): Promise<void> {
  await standIn.script({ method: 'GET', path: `/api/v1${path}`, body, times: 'until-reset' });
}

/**
 * Fewer than `mountedAtMost` rows of the list are in the page at first, and still after a
 * long scroll has brought rows from far down the list.
 */
async function expectFewMounted(page: Page, rowId: string, list: string): Promise<void> {
  const rowIds = new RegExp(`^${rowId}-(\\d+)$`);
  const mounted = () => page.getByTestId(rowIds).count();
  const furthest = async () =>
    Math.max(
      ...(await page
        .getByTestId(rowIds)
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))
        .then((ids) => ids.map((id) => Number(id.split('-').at(-1))))),
    );
  expect(await mounted()).toBeLessThan(mountedAtMost);
  // Down the list a screen's height at a time, as a flick would, until far rows arrive.
  await expect
    .poll(async () => {
      await page.getByTestId(list).evaluate((el) => el.scrollBy(0, 5 * el.clientHeight));
      return furthest();
    })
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
  await expectFewMounted(page, 'cash-line', 'cash-book-lines');
});

test('stock of 2,000 items shows its first items, with fewer than 300 mounted; the filter finds a far one', async ({
  page,
  standIn,
}) => {
  await scriptLong(standIn, '/staff/inventory', longInventory(rows));
  await openModule(page, 'inventory.index');
  await expect(page.getByTestId('item-1')).toContainText('Item 1');
  await expectFewMounted(page, 'item', 'stock-list');
  await page.getByTestId('stock-filter').fill('Item 1999');
  await expect(page.getByTestId('item-1999')).toBeVisible();
  await expect(page.getByTestId(/^item-\d+$/)).toHaveCount(1);
});
