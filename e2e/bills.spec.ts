import type { Locator, Page } from '@playwright/test';
import { demoAccounts, expect, screenshot, seedSession, test } from './fixtures';

// The Bills tab and the invoice page, on the resident's demo bills (newest first):
// 5004 open with no way to pay online and no period, 5003 part paid with every
// provider, 5002 overdue with Khalti only, 5001 settled. The payment pages and PDFs
// are https addresses that answer nothing real: the browser test fulfils them.

test.use({ timezoneId: 'Asia/Kathmandu' });

const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;

async function openBills(page: Page): Promise<Locator> {
  await page
    .context()
    .route(/^https:\/\/(pay|files)\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'stand-in page' }),
    );
  await seedSession(page, resident);
  await page.goto('/');
  await page.getByTestId('tab-bills').click();
  const tab = page.getByTestId('bills-tab');
  await expect(tab).toBeVisible();
  return tab;
}

/** The address the next page opened from this one lands on. */
async function opens(page: Page, click: () => Promise<void>): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await click();
  const popup = await opened;
  await popup.waitForURL(/^https:/);
  const url = popup.url();
  await popup.close();
  return url;
}

/** The gradient painted under a badge or pill, as CSS. */
const gloss = (el: Locator) =>
  el.evaluate((node) => {
    const painted = [node, ...Array.from(node.querySelectorAll('*'))].map(
      (n) => getComputedStyle(n).backgroundImage,
    );
    return painted.find((b) => b.startsWith('linear-gradient')) ?? 'none';
  });

test('the list shows each bill’s tone, amount and state, then the receipts', async ({ page }) => {
  const tab = await openBills(page);
  await expect(tab.getByTestId('bills-heading')).toHaveText('Bills');
  await expect(tab.getByTestId(/^invoice-\d+$/)).toHaveCount(4);

  // Open bills show what is still owed, with a warning badge; the settled one its total.
  const rows = [
    { id: 5004, title: 'INV-2081-0470', amount: 'Rs 1,200', badge: 'warning', pill: 'neutral' },
    { id: 5003, title: 'Mangsir 2081', amount: 'Rs 8,500', badge: 'warning', pill: 'warning' },
    { id: 5002, title: 'Kartik 2081', amount: 'Rs 3,000', badge: 'warning', pill: 'danger' },
    { id: 5001, title: 'Ashwin 2081', amount: 'Rs 18,500', badge: 'success', pill: 'success' },
  ];
  for (const r of rows) {
    await expect(tab.getByTestId(`invoice-title-${r.id}`)).toHaveText(r.title);
    await expect(tab.getByTestId(`invoice-amount-${r.id}`)).toHaveText(r.amount);
    await expect(tab.getByTestId(`invoice-badge-${r.id}-${r.badge}`)).toBeVisible();
    await expect(tab.getByTestId(`invoice-state-${r.id}-${r.pill}`)).toBeVisible();
  }
  await expect(tab.getByTestId('invoice-5004')).toContainText('INV-2081-0470 · 1 Poush 2081');
  await expect(tab.getByTestId('invoice-state-5003-warning')).toHaveText('Part paid');
  await expect(tab.getByTestId('invoice-state-5002-danger')).toHaveText('Overdue');

  // The tones as painted: success and warning badges, a danger pill, a plain neutral pill.
  expect(await gloss(tab.getByTestId('invoice-badge-5001-success'))).toContain('rgb(21, 128, 61)');
  expect(await gloss(tab.getByTestId('invoice-badge-5003-warning'))).toContain('rgb(194, 65, 12)');
  expect(await gloss(tab.getByTestId('invoice-state-5002-danger'))).toContain('rgb(185, 28, 28)');
  expect(await gloss(tab.getByTestId('invoice-state-5004-neutral'))).toBe('none');

  await expect(tab.getByTestId('receipts-heading')).toHaveText('Receipts');
  await expect(tab.getByTestId(/^receipt-\d+$/)).toHaveText([
    /Rs 10,000\s*RCPT-2081-1266 · 5 Mangsir 2081 · eSewa/,
    /Rs 18,500\s*RCPT-2081-1201 · 10 Ashwin 2081 · Cash/,
  ]);
  await screenshot(page, 'bills-tab');
});

test('an open bill with every provider: buttons in order, each opening its page', async ({
  page,
}) => {
  const tab = await openBills(page);
  await tab.getByTestId('invoice-5003').click();
  const invoice = page.getByTestId('invoice-screen');
  await expect(invoice).toContainText('Bill');
  await expect(invoice.getByTestId('invoice-number')).toHaveText('INV-2081-0455');
  await expect(invoice).toContainText('Part paid');
  await expect(invoice.getByTestId('invoice-due')).toHaveText('Please pay by 15 Mangsir 2081');
  await expect(invoice.getByTestId(/^invoice-line-\d+$/)).toHaveText([
    /Room rent\s*Rs 12,000/,
    /Meals\s*Rs 6,000/,
    /Laundry\s*Rs 500/,
  ]);
  await expect(invoice.getByTestId('invoice-total')).toHaveText('Rs 18,500');
  await expect(invoice.getByTestId('invoice-balance')).toHaveText('Rs 8,500');
  await expect(invoice.getByRole('button')).toContainText([
    'Pay with eSewa',
    'Pay with Khalti',
    'Pay with Fonepay',
    'Pay with connectIPS',
    'Download PDF',
  ]);
  await expect(invoice.getByTestId('pay-esewa-container')).toHaveCSS(
    'background-color',
    'rgb(65, 161, 36)',
  );
  await expect(invoice.getByTestId('pay-at-hostel')).toHaveCount(0);
  await screenshot(page, 'invoice-open');

  const providers = ['esewa', 'khalti', 'fonepay', 'connectips'];
  for (const p of providers) {
    expect(await opens(page, () => invoice.getByTestId(`pay-${p}`).click())).toBe(
      `https://pay.example/${p}/INV-2081-0455`,
    );
  }
  expect(await opens(page, () => invoice.getByTestId('invoice-pdf').click())).toBe(
    'https://files.example/invoices/INV-2081-0455.pdf',
  );
  // Still on the invoice: the app does not wait for the payment.
  await expect(invoice.getByTestId('invoice-number')).toBeVisible();
});

test('an overdue bill says so in the error colour, with Khalti then the PDF', async ({ page }) => {
  const tab = await openBills(page);
  await tab.getByTestId('invoice-5002').click();
  const invoice = page.getByTestId('invoice-screen');
  const due = invoice.getByTestId('invoice-due');
  await expect(due).toHaveText('Overdue: was due 15 Kartik 2081');
  const errorColour = await due.evaluate((el) => getComputedStyle(el).color);
  expect(errorColour).not.toBe(
    await invoice.getByTestId('invoice-number').evaluate((el) => getComputedStyle(el).color),
  );
  await expect(invoice.getByRole('button')).toContainText(['Pay with Khalti', 'Download PDF']);
  await expect(invoice.getByTestId('pay-esewa')).toHaveCount(0);
});

test('an open bill with no links says to pay at the hostel; a settled one says nothing', async ({
  page,
}) => {
  const tab = await openBills(page);
  await tab.getByTestId('invoice-5004').click();
  let invoice = page.getByTestId('invoice-screen');
  await expect(invoice.getByTestId('pay-at-hostel')).toHaveText('Please pay at the hostel.');
  await expect(invoice.getByTestId(/^pay-/)).toHaveText(['Please pay at the hostel.']);
  await expect(invoice.getByTestId('invoice-pdf')).toHaveCount(0);
  await invoice.getByTestId('invoice-back').click();

  await tab.getByTestId('invoice-5001').click();
  invoice = page.getByTestId('invoice-screen');
  await expect(invoice.getByTestId('invoice-number')).toHaveText('INV-2081-0312');
  await expect(invoice.getByTestId('invoice-due')).toHaveCount(0);
  await expect(invoice.getByTestId(/^pay-/)).toHaveCount(0);
  await expect(invoice.getByTestId('invoice-pdf')).toBeVisible();
});

test('links that are not https are not offered', async ({ page, standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students/101/invoices/5003',
    body: {
      data: {
        id: 5003,
        number: 'INV-2081-0455',
        issue_date_label: '1 Mangsir 2081',
        total_label: 'Rs 18,500',
        balance: 850000,
        balance_label: 'Rs 8,500',
        lines: [],
        pdf_url: 'http://files.example/invoices/INV-2081-0455.pdf',
        pay: { esewa: 'http://pay.example/esewa/1', khalti: 'intent://pay#Intent;end' },
      },
    },
  });
  const tab = await openBills(page);
  await tab.getByTestId('invoice-5003').click();
  const invoice = page.getByTestId('invoice-screen');
  await expect(invoice.getByTestId('pay-at-hostel')).toBeVisible();
  await expect(invoice.getByTestId('pay-esewa')).toHaveCount(0);
  await expect(invoice.getByTestId('pay-khalti')).toHaveCount(0);
  await expect(invoice.getByTestId('invoice-pdf')).toHaveCount(0);
});

test('coming back from an invoice reloads both lists, even with nothing paid', async ({
  page,
  standIn,
}) => {
  const tab = await openBills(page);
  await expect(tab.getByTestId('invoice-5001')).toBeVisible();
  const counts = async () => [
    (await standIn.requests('GET', '/students/101/invoices')).length,
    (await standIn.requests('GET', '/students/101/payments')).length,
  ];
  expect(await counts()).toEqual([1, 1]);
  await tab.getByTestId('invoice-5001').click();
  await page.getByTestId('invoice-back').click();
  await expect.poll(counts).toEqual([2, 2]);
  await expect(tab.getByTestId('invoice-5001')).toBeVisible();
  // One after the other: the payments only once the invoices have come.
  const log = (await standIn.log()).map((e) => e.path);
  const order = log.filter((p) => /\/students\/101\/(invoices|payments)$/.test(p));
  expect(order).toEqual([
    '/api/v1/students/101/invoices',
    '/api/v1/students/101/payments',
    '/api/v1/students/101/invoices',
    '/api/v1/students/101/payments',
  ]);
});

test.describe('with nothing billed', () => {
  test('the words follow the billing feature', async ({ page, standIn }) => {
    await seedSession(page, { token: demoAccounts.parent.token, kind: 'portal', seen: '1,2' });
    await page.goto('/');
    await page.getByTestId('student-103').click();
    await page.getByTestId('tab-bills').click();
    const tab = page.getByTestId('bills-tab');
    await expect(tab.getByTestId('bills-heading')).toHaveText('Bills');
    await expect(tab.getByTestId('no-invoices')).toContainText('No bills yet.');
    await expect(tab.getByTestId('no-receipts')).toContainText('No payments yet.');

    // The same student in a hostel that does not use billing.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/students',
      body: {
        data: [
          {
            id: 103,
            name: 'Bibek Gurung',
            code: 'BSR-2080-112',
            relation: 'father',
            hostel: 'Bagmati Student Residence',
            features: { billing: false },
          },
        ],
      },
    });
    const other = await page.context().newPage();
    await seedSession(other, { token: demoAccounts.parent.token, kind: 'portal', seen: '1,2' });
    await other.goto('/');
    await other.getByTestId('tab-bills').click();
    const dues = other.getByTestId('bills-tab');
    await expect(other.getByTestId('tab-bills')).toContainText('Dues');
    await expect(dues.getByTestId('bills-heading')).toHaveText('Dues');
    await expect(dues.getByTestId('no-invoices')).toContainText('Nothing due.');
    await expect(dues.getByTestId('receipts-heading')).toHaveText('Receipts');
  });

  test('an invoice page of a hostel without billing is a “Due”', async ({ page, standIn }) => {
    await standIn.script({
      method: 'GET',
      path: '/api/v1/students',
      body: {
        data: [
          {
            id: 101,
            name: 'Aarav Shrestha',
            code: 'ABH-2081-014',
            relation: 'self',
            hostel: 'Annapurna Boys Hostel',
            features: { billing: false },
          },
        ],
      },
    });
    const tab = await openBills(page);
    await expect(tab.getByTestId('bills-heading')).toHaveText('Dues');
    await tab.getByTestId('invoice-5003').click();
    await expect(page.getByTestId('invoice-screen').getByRole('heading')).toHaveText('Due');
  });
});
