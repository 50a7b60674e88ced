import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { openBackoffice } from './staff_backoffice_helpers';
import { openStaffHome } from './staff_helpers';

// How the console's sheets and pages look in the browser: titles, cards, rows, spacing,
// and the demo's rupee sign drawn rather than boxed.

async function openMore(page: Page, who: 'owner' | 'admin', item: string, sub?: string) {
  // `sub` is for an entry that leads to a module page, such as accounting.index, where the
  // sub-page takes one more tap. Entries that open their page directly leave it out.
  await openStaffHome(page, who);
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`menu-item-${item}`).click();
  if (sub != null) await page.getByTestId(`module-page-${sub}`).click();
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the property name is
 * handed over as an argument. The answer is a resolved string such as "22px", not a number.
 */
const css = (el: Locator, property: string) =>
  el.evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), property);

/**
 * Playwright gives null for an element that is not visible. Throwing here fails the test at the
 * cause and lets callers do arithmetic without null checks. Positions are relative to the
 * viewport, so they change when the page scrolls.
 */
const box = async (el: Locator) => {
  const b = await el.boundingBox();
  if (b == null) throw new Error('not drawn');
  return b;
};

test.describe('sheet titles in the large title style (22 px)', () => {
  // Each entry holds the test's name, the steps that open the sheet, the test id of its title and
  // the expected text.
  const sheets: [string, (page: Page) => Promise<void>, string, string][] = [
    [
      'the payment sheet',
      async (page) => {
        await openStaffHome(page, 'owner');
        await page.getByTestId('tab-dues').click();
        await page.getByTestId('bill-202').click();
        await page.getByTestId('bill-pay').click();
      },
      'money-sheet-title',
      'Take a payment',
    ],
    [
      'the supplier payment sheet',
      async (page) => {
        await openBackoffice(page, 'owner', 'purchases.index');
        await page.getByTestId('bill-301').click();
      },
      'money-sheet-title',
      'Pay Himalayan Grocers',
    ],
    [
      'the stock movement sheet',
      async (page) => {
        await openBackoffice(page, 'owner', 'inventory.index');
        await page.getByTestId('item-401').click();
      },
      'stock-sheet-title',
      'Basmati rice',
    ],
  ];
  for (const [name, open, testID, title] of sheets) {
    test(name, async ({ page }) => {
      await open(page);
      const heading = page.getByTestId(testID);
      // This assertion retries until the title is there; the style read after it happens once.
      await expect(heading).toHaveText(title);
      expect(await css(heading, 'font-size')).toBe('22px');
      // Two sheets share the id money-sheet-title, so the name goes into the file name as well to
      // keep the pictures apart, for instance letter-title-money-sheet-title-the-payment-sheet.
      await screenshot(page, `letter-title-${testID}-${name.replace(/ /g, '-')}`);
    });
  }
});

test('suppliers each in a card of their own', async ({ page }) => {
  await openMore(page, 'owner', 'purchases.suppliers');
  const first = page.getByTestId('suppliers-card-0');
  await expect(first.getByTestId('supplier-0')).toBeVisible();
  // The lookup is limited to the first card, so a second supplier drawn inside the same card would
  // fail here.
  await expect(first.getByTestId('supplier-1')).toHaveCount(0);
  const [a, b] = [await box(first), await box(page.getByTestId('suppliers-card-1'))];
  // The gap runs from the bottom of the first card to the top of the second: a card at y 100 with
  // height 90 ends at 190, so the next must start at 198.
  expect(b.y - (a.y + a.height)).toBe(8);
  await screenshot(page, 'letter-suppliers-cards');
});

test('tax deposits: the empty text centred', async ({ page, standIn }) => {
  // Both lists are empty, which brings up the empty text. The script has to stand before the page
  // opens and asks for its deposits.
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/deposits',
    body: { tds_label: 'Rs 0', ssf_label: 'Rs 0', overdue: 0, dues: [], deposits: [] },
  });
  await openMore(page, 'owner', 'accounting.index', 'accounting.deposits');
  expect(await css(page.getByTestId('deposits-empty'), 'text-align')).toBe('center');
});

test('the meal editor: "Served at" and the cut-off are rows with the time at their end', async ({
  page,
}) => {
  await openMore(page, 'owner', 'meals.settings');
  await page.getByTestId('meal-0').click();
  for (const [row, time] of [
    ['meal-served-at', '07:30'],
    ['meal-cutoff-at', '21:00'],
  ] as const) {
    // The distance is taken between the right edges: a row ending at 376 with its value ending at
    // 352 leaves 24, which is under 32.
    const whole = await box(page.getByTestId(row));
    const value = await box(page.getByTestId(`${row}-value`));
    await expect(page.getByTestId(`${row}-value`)).toHaveText(time);
    // The time ends the row; the row has no outline of a field.
    expect(whole.x + whole.width - (value.x + value.width)).toBeLessThan(32);
    expect(await css(page.getByTestId(row), 'border-top-width')).toBe('0px');
  }
  await screenshot(page, 'letter-meal-editor');
});

test('VAT: the month cards 10 apart', async ({ page }) => {
  await openMore(page, 'owner', 'accounting.index', 'accounting.vat');
  const [a, b] = [
    await box(page.getByTestId('vat-month-0')),
    await box(page.getByTestId('vat-month-1')),
  ];
  expect(b.y - (a.y + a.height)).toBe(10);
});

test('master lists: the built-in options as compact rows', async ({ page }) => {
  await openMore(page, 'owner', 'settings.master.room-types');
  const row = page.getByTestId('master-built-in-0');
  await expect(row).toBeVisible();
  // An upper bound, so a lower row passes too.
  expect((await box(row)).height).toBeLessThanOrEqual(48);
});

test('bank & cash: a long subtitle ends in an ellipsis before the balance', async ({
  page,
  standIn,
}) => {
  // The bank's name is made too long for the row, and the balance is long too, so the two compete
  // for the width.
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/banks',
    body: {
      data: [
        {
          id: 1,
          name: 'Savings',
          kind: 'Bank',
          bank: 'Himalayan Development and Investment Bank of the Eastern Hills',
          number: '0100-2233-4455-6677',
          archived: false,
          balance_label: 'Rs 1,234,567.89',
          negative: false,
        },
      ],
      total_label: 'Rs 1,234,567.89',
      can_transfer: false,
    },
  });
  await openMore(page, 'owner', 'accounting.index', 'accounting.banks');
  const balance = await box(page.getByTestId('bank-0-balance'));
  // The balance stays on one line.
  expect(balance.height).toBeLessThan(24);
  // The ellipsis is a matter of style and the full text stays in the document, so the line can
  // still be found by how it begins.
  const line = page.getByTestId('bank-0').getByText(/^Bank · Himalayan/);
  const text = await box(line);
  expect(text.x + text.width).toBeLessThanOrEqual(balance.x);
  expect(await css(line, 'text-overflow')).toBe('ellipsis');
  await screenshot(page, 'letter-bank-ellipsis');
});

test('analytics: the period choice scrolls with the list', async ({ page }) => {
  await openMore(page, 'admin', 'admin.analytics');
  const choice = page.getByTestId('analytics-days-28');
  await expect(choice).toBeVisible();
  // Finding the choice inside the scrolling element shows that it belongs to the list's content
  // and is not fixed above it. Scrolling by 120 must then move it up, to a smaller y.
  const scroller = page.getByTestId('analytics-screen').getByTestId('async-scroll');
  await expect(scroller.getByTestId('analytics-days-28')).toBeVisible();
  const before = (await box(choice)).y;
  await scroller.evaluate((el) => el.scrollBy(0, 120));
  await expect.poll(async () => (await box(choice)).y).toBeLessThan(before);
});

test('the owner’s call button on a hostel carries "Call the owner"', async ({ page }) => {
  await openStaffHome(page, 'admin');
  await page.getByTestId('tab-hostels').click();
  await page.getByTestId('hostel-row-1').click();
  // The label is a tooltip, so the pointer rests on the button and does not press it.
  await page.getByTestId('hostel-call').hover();
  await expect(page.getByText('Call the owner', { exact: true })).toBeVisible();
});

test('the rupee sign is drawn with the Devanagari face, not as boxes', async ({ page }) => {
  await openMore(page, 'owner', 'rooms.index');
  const rent = page.getByText('रु 9,500 a bed');
  await expect(rent).toBeVisible();
  // The computed family lists the fonts asked for, not the one used, so the face's load status is
  // checked as well.
  expect(await css(rent, 'font-family')).toContain('Halverton Devanagari');
  // The browser loads the face only for text that holds its characters: drawn here.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.includes('Halverton Devanagari') && f.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  await rent.scrollIntoViewIfNeeded();
  await screenshot(page, 'letter-rupee-sign');
});
