import type { Page } from '@playwright/test';
import {
  demoAccounts,
  expectNothingRecordedTwice,
  expect,
  screenshot,
  test,
  type StandInControl,
} from './fixtures';
import { openStaffHome } from './staff_helpers';

// The front desk at Annapurna on the demo morning (Monday 3 November 2025, Nepal time):
// five bills to collect (two overdue), two receipts, bed requests with two free beds
// at New Baneshwor and none at Koteshwor, two enquiries, four forms. The owner holds
// every right; the front-desk clerk sees dues and requests and signs residents out.

test.afterEach(async ({ standIn }) => expectNothingRecordedTwice(standIn));

type Who = 'owner' | 'clerk';

/**
 * The time must be set before the app opens, because the app takes "today" from it. 10:00 in Nepal
 * is 04:15 UTC on the same day, so here the date does not depend on the time zone.
 */
async function openHome(page: Page, who: Who): Promise<void> {
  // The demo morning, with the clock running: sheets and menus animate in.
  await page.clock.setSystemTime(new Date('2025-11-03T10:00:00+05:45'));
  await openStaffHome(page, who);
}

/**
 * Waits for the header before returning. Tests that count the loads of the dues list rely on the
 * first one having been sent by then.
 */
async function openDues(page: Page, who: Who = 'owner'): Promise<void> {
  await openHome(page, who);
  await page.getByTestId('tab-dues').click();
  await expect(page.getByTestId('dues-header')).toBeVisible();
}

const bodies = async (standIn: StandInControl, method: string, path: string) =>
  (await standIn.requests(method, path)).map((e) => e.body);

/** The receipts the stand-in holds for the owner's hostel, newest first. */
async function receiptsOnFile(standIn: StandInControl): Promise<string[]> {
  const res = await fetch(`${standIn.url}/api/v1/staff/receipts`, {
    headers: { Authorization: `Bearer ${demoAccounts.owner.token}` },
  });
  const reply = (await res.json()) as { data: { receipt_number: string }[] };
  return reply.data.map((r) => r.receipt_number);
}

/**
 * Newest first, as the service lists them. The next receipt issued is R-2082-0312, which goes in
 * front of these two.
 */
const seededReceipts = ['R-2082-0311', 'R-2082-0310'];

// Whatever a test did at the desk, no payment was recorded twice: each new receipt
// stands for one sheet's client reference.
test.afterEach(async ({ standIn }) => {
  // The three paths are the bills that the tests here pay. A set is used because a retry repeats
  // its reference: a refused 90,000 followed by an accepted 8,500 makes two bodies but one
  // reference, and may lead to one receipt at most.
  const refs = new Set(
    (await bodies(standIn, 'POST', '/staff/dues/201/payments'))
      .concat(await bodies(standIn, 'POST', '/staff/dues/202/payments'))
      .concat(await bodies(standIn, 'POST', '/staff/dues/204/payments'))
      .map((b) => (JSON.parse(b) as { client_ref: string }).client_ref),
  );
  const issued = (await receiptsOnFile(standIn)).filter((n) => !seededReceipts.includes(n));
  // "At most" and not "equal", since a refused payment leaves a reference without a receipt. In a
  // test that pays nothing both sides are 0.
  expect(issued.length).toBeLessThanOrEqual(refs.size);
});

/**
 * Reads inside the page, where the browser asks for permission first. It works only in tests whose
 * context has been granted clipboard access.
 */
async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test.describe('dues', () => {
  test.beforeEach(async ({ context }) => {
    // Granted before each test in this group, as copying a receipt link writes to the clipboard
    // and the check reads it back. A prompt would otherwise have to be answered by hand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('the header counts the bills, "Overdue" asks for the overdue ones, none is a party', async ({
    page,
    standIn,
  }) => {
    await openDues(page);
    // The five bills are 8,500 (201), 12,500.50 (202), 4,000 (203), 3,000 (204) and a fifth of
    // 7,500, together 35,500.50. The overdue pair is 201 and 204, which gives the 11,500 further
    // down. The amounts in the payment tests all follow from these.
    await expect(page.getByTestId('dues-header')).toHaveText('5 to collect · Rs 35,500.50');
    await expect(page.getByTestId('bill-201')).toContainText('Aarav Shrestha');
    await expect(page.getByTestId('bill-201')).toContainText(
      'INV-2082-0142 · Kartik 2082 · was due 15 Oct',
    );
    await expect(page.getByTestId('bill-201')).toContainText('Overdue');
    await expect(page.getByTestId('bill-202')).toContainText('Mangsir 2082 · due 20 Nov');
    await expect(page.getByTestId('bill-202')).not.toContainText('Overdue');
    // No student: titled by its number.
    await expect(page.getByTestId('bill-203')).toContainText('INV-2082-0161');
    await screenshot(page, 'desk-dues');

    await page.getByTestId('dues-overdue').click();
    await expect(page.getByTestId('dues-header')).toHaveText('2 to collect · Rs 11,500');
    const queries = (await standIn.requests('GET', '/staff/dues')).map((e) => e.query);
    // The filter is applied by the service: choosing it sends a second request with overdue=1, and
    // the plain list sends no query at all.
    expect(queries).toEqual(['', 'overdue=1']);

    // Prepares the answer to the next load, which the second tap on the chip causes by switching
    // the filter off. It has to be in place before that tap.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/dues',
      body: { data: [], total_label: 'Rs 0' },
    });
    await page.getByTestId('dues-overdue').click();
    await expect(page.getByTestId('dues-header')).toHaveText('0 to collect · Rs 0');
    await expect(page.getByTestId('dues-empty')).toHaveText('Nothing to collect. 🎉');
  });

  test('a payment by another method, with a reference and an earlier day, then its receipt', async ({
    page,
    standIn,
  }) => {
    await openDues(page);
    await page.getByTestId('bill-202').click();
    await page.getByTestId('bill-pay').click();
    await expect(page.getByTestId('money-sheet-line')).toHaveText(
      'Sandesh Karki · INV-2082-0150 · Rs 12,500.50 due',
    );
    // The field gets the plain number without the thousands comma that the line above it shows, as
    // it is the value that will be sent.
    await expect(page.getByTestId('pay-amount')).toHaveValue('12500.50');
    await page.getByTestId('pay-amount').fill('5000');
    await expect(page.getByTestId('pay-reference')).toHaveCount(0);
    // The reference field is absent at first and comes with a method that needs it. The text typed
    // here is kept when the method changes to Khalti, and its blanks are trimmed when sent.
    await page.getByTestId('method-bank_transfer').click();
    await page.getByTestId('pay-reference').fill(' TX-77 ');
    await page.getByTestId('method-khalti').click();
    await page.getByTestId('pay-note').fill('  first half ');
    await expect(page.getByTestId('paid-on-text')).toHaveText('Paid today');
    await page.getByTestId('paid-on-change').click();
    // The month in this id counts from 0, so 2025-10-1 is 1 November 2025. The text afterwards
    // shows it as 1/11/2025, day first, and the body carries 2025-11-01.
    await page.getByTestId('react-native-paper-dates-day-2025-10-1').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(page.getByTestId('paid-on-text')).toHaveText('Paid on 1/11/2025');
    await screenshot(page, 'desk-payment-sheet');
    // Taken just before saving, as the base for two checks: the count must be unchanged while the
    // receipt is up and higher by exactly one after it closes.
    const duesLoads = (await standIn.requests('GET', '/staff/dues')).length;

    await page.getByTestId('pay-save').click();
    const dialog = page.getByTestId('receipt-dialog');
    await expect(dialog).toBeVisible();
    const [body] = await bodies(standIn, 'POST', '/staff/dues/202/payments');
    const ref = (JSON.parse(body!) as { client_ref: string }).client_ref;
    expect(ref).toMatch(/^[0-9]{16,}-[0-9]{1,10}$/);
    // The whole text is compared, so the order of the members counts, and a member too many would
    // fail. The amount goes as it was typed, "5000", while the receipt shows Rs 5,000.
    expect(body).toBe(
      `{"amount":"5000","method":"khalti","paid_on":"2025-11-01","reference":"TX-77","notes":"first half","client_ref":"${ref}"}`,
    );
    await expect(page.getByTestId('receipt-title')).toHaveText('Rs 5,000 received');
    await expect(dialog).toContainText('Receipt R-2082-0312');
    await expect(dialog).toContainText('Sandesh Karki');
    // 12,500.50 less 5,000 leaves 7,500.50. The same figure must appear on the bill itself after
    // the reload.
    await expect(dialog).toContainText('Rs 7,500.50 still due on this bill');
    await screenshot(page, 'desk-receipt');
    // Nothing reloads while the dialog is up.
    expect((await standIn.requests('GET', '/staff/dues')).length).toBe(duesLoads);

    // Copying also closes the dialog, and closing it is what lets the dues list load again.
    await page.getByTestId('receipt-copy').click();
    await expect(page.getByTestId('snack')).toContainText(
      'Receipt link copied. Paste it in WhatsApp or SMS.',
    );
    await expect(dialog).toHaveCount(0);
    expect(await readClipboard(page)).toBe('https://receipts.example/r/R-2082-0312');
    await expect(page.getByTestId('bill-202')).toContainText('Rs 7,500.50');
    expect((await standIn.requests('GET', '/staff/dues')).length).toBe(duesLoads + 1);
    // One new receipt in front of the seeded two. The number on file is the one in the dialog and
    // in the copied link.
    expect(await receiptsOnFile(standIn)).toEqual(['R-2082-0312', ...seededReceipts]);
  });

  test('a reference typed before "Cash" still goes', async ({ page, standIn }) => {
    await openDues(page);
    await page.getByTestId('bill-204').click();
    await page.getByTestId('bill-pay').click();
    await expect(page.getByTestId('pay-amount')).toHaveValue('3000');
    await page.getByTestId('method-bank_transfer').click();
    await page.getByTestId('pay-reference').fill('NIC-5512');
    // Cash hides the reference field but does not empty it. The body below must still carry the
    // text typed before, next to the method cash.
    await page.getByTestId('method-cash').click();
    await expect(page.getByTestId('pay-reference')).toHaveCount(0);
    await page.getByTestId('pay-save').click();
    // Closing the receipt reloads the list. The bill of 3,000 is paid in full, so four bills
    // remain and 35,500.50 falls to 32,500.50.
    await page.getByTestId('receipt-done').click();
    const [body] = await bodies(standIn, 'POST', '/staff/dues/204/payments');
    expect(JSON.parse(body!)).toMatchObject({
      amount: '3000',
      method: 'cash',
      paid_on: '2025-11-03',
      reference: 'NIC-5512',
    });
    // The note was left blank, and a blank note is left out of the body altogether and not sent as
    // an empty string.
    expect(body).not.toContain('notes');
    // Paid in full: the bill has left the list.
    await expect(page.getByTestId('dues-header')).toHaveText('4 to collect · Rs 32,500.50');
  });

  test('a refused amount shows under the fields; the retry sends the same reference, once recorded', async ({
    page,
    standIn,
  }) => {
    await openDues(page);
    await page.getByTestId('bill-201').click();
    await page.getByTestId('bill-pay').click();
    // Far more than the 8,500 due, to bring about a refusal. The sheet has to keep both the typed
    // amount and its reference so that the amount can be corrected in place.
    await page.getByTestId('pay-amount').fill('90000');
    await page.getByTestId('pay-save').click();
    await expect(page.getByTestId('money-sheet-error')).toHaveText(
      'The amount can’t be more than the Rs 8,500 due.',
    );
    await expect(page.getByTestId('sheet')).toBeVisible();
    await expect(page.getByTestId('pay-save')).toBeEnabled();
    await expect(page.getByTestId('pay-amount')).toHaveValue('90000');
    await screenshot(page, 'desk-payment-refused');

    await page.getByTestId('pay-amount').fill('8500');
    await page.getByTestId('pay-save').click();
    await expect(page.getByTestId('receipt-dialog')).toBeVisible();
    const refs = (await bodies(standIn, 'POST', '/staff/dues/201/payments')).map(
      (b) => (JSON.parse(b) as { client_ref: string }).client_ref,
    );
    expect(refs).toHaveLength(2);
    // The amount changed between the attempts but the sheet did not, and the reference belongs to
    // the sheet. Only the second attempt led to a receipt.
    expect(refs[1]).toBe(refs[0]);
    await page.getByTestId('receipt-done').click();
    expect(await receiptsOnFile(standIn)).toEqual(['R-2082-0312', ...seededReceipts]);

    // A repeat of the recorded attempt gets the first receipt back and records nothing.
    const repeat = await fetch(`${standIn.url}/api/v1/staff/dues/201/payments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${demoAccounts.owner.token}` },
      body: `{"amount":"8500","method":"cash","paid_on":"2025-11-03","client_ref":"${refs[0]}"}`,
    });
    // The repeat was built by hand with the reference of the recorded payment and the owner's
    // token. The service answers with the number already issued and not with a new one or a
    // refusal.
    expect(((await repeat.json()) as { receipt_number: string }).receipt_number).toBe(
      'R-2082-0312',
    );
    expect(await receiptsOnFile(standIn)).toEqual(['R-2082-0312', ...seededReceipts]);
  });

  test('while the payment is held back the sheet stays and cannot be dismissed', async ({
    page,
    standIn,
  }) => {
    await openDues(page);
    await page.getByTestId('bill-204').click();
    await page.getByTestId('bill-pay').click();
    // Set once the sheet is open, so that it meets the payment. The steps up to the count of loads
    // have to fit into these 2.5 seconds.
    await standIn.script({
      method: 'POST',
      path: '/api/v1/staff/dues/204/payments',
      delayMs: 2500,
    });
    await page.getByTestId('pay-save').click();
    await expect(page.getByTestId('pay-save')).toBeDisabled();
    await expect(page.getByTestId('paid-on-change')).toBeDisabled();
    await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    // A second press while the first is under way. The force is needed because Playwright would
    // otherwise wait for the disabled button to become enabled, by which time the payment would be
    // over.
    await page.getByTestId('pay-save').click({ force: true });
    await expect(page.getByTestId('sheet')).toBeVisible();
    const duesLoads = (await standIn.requests('GET', '/staff/dues')).length;

    // The longer limit covers the 2.5 seconds the reply is held plus the time to draw the dialog.
    await expect(page.getByTestId('receipt-dialog')).toBeVisible({ timeout: 10_000 });
    // The forced press sent nothing: there is one body, although the button was clicked twice.
    expect(await bodies(standIn, 'POST', '/staff/dues/204/payments')).toHaveLength(1);
    await page.getByTestId('receipt-done').click();
    await expect(page.getByTestId('dues-header')).toHaveText('4 to collect · Rs 32,500.50');
    expect((await standIn.requests('GET', '/staff/dues')).length).toBe(duesLoads + 1);
  });

  test('reminders: sent with the reply’s message and a reload; a refusal reloads nothing', async ({
    page,
    standIn,
  }) => {
    await openDues(page);
    await page.getByTestId('bill-201').click();
    await expect(page.getByTestId('bill-actions-line')).toHaveText(
      'INV-2082-0142 · Rs 8,500 due · 1 reminders sent',
    );
    await page.getByTestId('bill-remind').click();
    await expect(page.getByTestId('snack')).toContainText('Reminder sent to Aarav Shrestha.');
    // The opening load and the one after the reminder. The sheet is opened again only after that,
    // since its count of reminders comes from the loaded bill.
    await expect.poll(async () => (await standIn.requests('GET', '/staff/dues')).length).toBe(2);
    await page.getByTestId('bill-201').click();
    await expect(page.getByTestId('bill-actions-line')).toHaveText(
      'INV-2082-0142 · Rs 8,500 due · 2 reminders sent',
    );
    // The sheet lies over the list and has to go before the next bill can be tapped.
    await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });

    // No student and no phone: the header's first line is empty, the number has no one to text.
    await page.getByTestId('bill-203').click();
    await expect(page.getByTestId('bill-actions-line')).toHaveText('INV-2082-0161 · Rs 4,000 due');
    await expect(page.getByTestId('bill-call')).toHaveCount(0);
    await page.getByTestId('bill-remind').click();
    // This text comes back as a refusal, so no reload may follow. The short wait after it gives a
    // wrong reload time to show before the requests are counted, and the total stays at two.
    await expect(page.getByTestId('snack')).toContainText('There is no number on file to remind.');
    await page.waitForTimeout(300);
    expect(await standIn.requests('GET', '/staff/dues')).toHaveLength(2);
  });

  test('with accounting.view only: the header and the call row, no payment, no reminder', async ({
    page,
  }) => {
    await openDues(page, 'clerk');
    await page.getByTestId('bill-201').click();
    await expect(page.getByTestId('bill-actions-line')).toBeVisible();
    // The clerk may see the dues but not take payments. The call row needs no further right, so it
    // remains while the two actions are gone.
    await expect(page.getByTestId('bill-call')).toContainText('Call +977 (984) 123-4567');
    await expect(page.getByTestId('bill-pay')).toHaveCount(0);
    await expect(page.getByTestId('bill-remind')).toHaveCount(0);
  });

  test('the service refuses a payment the user may not take, under the fields', async ({
    page,
    standIn,
  }) => {
    // The app is told the clerk may take payments; the service knows better.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/me',
      times: 'until-reset',
      body: {
        user: {
          id: 14,
          name: 'Sunita Maharjan',
          email: 'sunita.maharjan@example.com',
          kind: 'staff',
          role: 'Front desk',
          hostel: 'Annapurna Boys Hostel',
          hostel_logo: null,
          hostel_color: '#0E7490',
          permissions: ['accounting.view', 'accounting.approve'],
        },
      },
    });
    await openDues(page, 'clerk');
    await page.getByTestId('bill-202').click();
    await page.getByTestId('bill-pay').click();
    await page.getByTestId('pay-save').click();
    await expect(page.getByTestId('money-sheet-error')).toHaveText(
      'You don’t have permission to do that.',
    );
    await expect(page.getByTestId('sheet')).toBeVisible();
    // Asked of the service and not of the screen: the refusal has left the receipts as they were
    // at the start.
    expect(await receiptsOnFile(standIn)).toEqual(seededReceipts);
  });

  test('receipts: only shareable rows react; a tap copies the fetched link', async ({
    page,
    standIn,
  }) => {
    await openDues(page);
    await page.getByTestId('dues-segment-receipts').click();
    await expect(page.getByTestId('receipt-0')).toContainText('Niraj Tamang');
    await expect(page.getByTestId('receipt-0')).toContainText('R-2082-0311 · 2 Nov · eSewa');
    await expect(page.getByTestId('receipt-0')).toContainText('Rs 8,500');
    await screenshot(page, 'desk-receipts');

    // Forced because a row that cannot be shared need not accept clicks. Its link would be asked
    // for under id 901, and after a short wait no such request may be there.
    await page.getByTestId('receipt-1').click({ force: true });
    await page.waitForTimeout(300);
    expect(await standIn.requests('POST', '/staff/receipts/901/link')).toHaveLength(0);

    await page.getByTestId('receipt-0').click();
    await expect(page.getByTestId('snack')).toContainText(
      'Receipt link copied. Paste it in WhatsApp or SMS.',
    );
    expect(await standIn.requests('POST', '/staff/receipts/902/link')).toHaveLength(1);
    expect(await readClipboard(page)).toBe('https://receipts.example/r/R-2082-0311');
    // Copying a link changes nothing on the list, so the load from opening the segment remains the
    // only one.
    expect(await standIn.requests('GET', '/staff/receipts')).toHaveLength(1);
  });
});

test.describe('requests', () => {
  // Waits for the list to be on screen, so that the scripted replies for it must be in place
  // before this is called.
  async function openRequests(page: Page, who: Who = 'owner') {
    await openHome(page, who);
    await page.getByTestId('tab-requests').click();
    await expect(page.getByTestId('requests-list')).toBeVisible();
  }

  test('bed requests come first, then enquiries, then the closing line', async ({
    page,
    standIn,
  }) => {
    await openRequests(page);
    await expect(page.getByTestId('requests-heading-booking')).toHaveText('Bed requests');
    await expect(page.getByTestId('requests-heading-enquiry')).toHaveText('Enquiries');
    await expect(page.getByTestId('booking-card-0')).toContainText('Twin · from 1 Dec');
    await expect(page.getByTestId('booking-card-2')).toContainText(
      'Twin · from 10 Nov · A-102 · Bed 2',
    );
    await expect(page.getByTestId('requests-closing')).toHaveText(
      'Adding an approved request as a student is in the full console.',
    );
    await screenshot(page, 'desk-requests');
    // Reads the whole log and not one path's requests, since what matters is the order between the
    // two. The filter drops everything else the app asked for on the way.
    const order = (await standIn.log())
      .map((e) => e.path)
      .filter((p) => p === '/api/v1/staff/bookings' || p === '/api/v1/staff/enquiries');
    expect(order).toEqual(['/api/v1/staff/bookings', '/api/v1/staff/enquiries']);
  });

  test('nothing waiting shows one line and no headings', async ({ page, standIn }) => {
    // Both lists must be empty for the single line to appear. With only one of them empty, as in
    // the next test, the other keeps its heading.
    for (const path of ['/api/v1/staff/bookings', '/api/v1/staff/enquiries']) {
      await standIn.script({ method: 'GET', path, body: { data: [] } });
    }
    await openRequests(page);
    await expect(page.getByTestId('requests-empty')).toHaveText(
      'No bed requests or enquiries waiting.',
    );
    await expect(page.getByTestId('requests-closing')).toHaveCount(0);
    await expect(page.getByTestId('requests-heading-booking')).toHaveCount(0);
  });

  test('bed requests alone: their heading and the closing line, no enquiries heading', async ({
    page,
    standIn,
  }) => {
    await standIn.script({ method: 'GET', path: '/api/v1/staff/enquiries', body: { data: [] } });
    await openRequests(page);
    await expect(page.getByTestId('requests-heading-booking')).toBeVisible();
    await expect(page.getByTestId('requests-closing')).toBeVisible();
    await expect(page.getByTestId('requests-heading-enquiry')).toHaveCount(0);
  });

  test('approving with the second free bed holds it and reloads both lists', async ({
    page,
    standIn,
  }) => {
    await openRequests(page);
    await page.getByTestId('booking-card-0').click();
    await expect(page.getByTestId('booking-sheet')).toContainText(
      '“I start at Shanker Dev Campus in December.”',
    );
    // The first free bed is chosen beforehand. Picking another one proves that the choice, and not
    // this default, is sent.
    await expect(page.getByTestId('booking-bed-value')).toHaveText('B-206 · Bed 1');
    await page.getByTestId('booking-bed').click();
    await page.getByTestId('booking-bed-option-1107').click();
    await expect(page.getByTestId('booking-bed-value')).toHaveText('C-301 · Bed 3');
    await screenshot(page, 'desk-booking-sheet');
    await page.getByTestId('booking-approve').click();
    await expect(page.getByTestId('snack')).toContainText(
      'Approved. C-301 · Bed 3 is held for Rohan Maharjan.',
    );
    // The id in the option, 1107, is what goes into bed_id; the label is only for reading. A
    // number is sent here, not a string.
    expect(await bodies(standIn, 'POST', '/staff/bookings/501/answer')).toEqual([
      '{"action":"approve","bed_id":1107}',
    ]);
    await expect(page.getByTestId('booking-card-0')).toContainText('C-301 · Bed 3');
    // Both lists load again although only a bed request was answered: two loads each, the opening
    // one included.
    expect(await standIn.requests('GET', '/staff/bookings')).toHaveLength(2);
    expect(await standIn.requests('GET', '/staff/enquiries')).toHaveLength(2);
  });

  test('declining with a blank reason sends the action alone; a refusal reloads nothing', async ({
    page,
    standIn,
  }) => {
    await openRequests(page);
    // Koteshwor has no free bed.
    await page.getByTestId('booking-card-1').click();
    await expect(page.getByTestId('booking-no-bed')).toHaveText(
      'No free bed in this branch to hold.',
    );
    // Approving needs a bed to hold, so it is blocked here, while declining needs none and remains
    // possible.
    await expect(page.getByTestId('booking-approve')).toBeDisabled();
    // Blanks count as no reason: the body further down holds the action and no reason member.
    await page.getByTestId('booking-reason').fill('   ');
    await standIn.script({
      method: 'POST',
      path: '/api/v1/staff/bookings/502/answer',
      status: 403,
      body: { message: 'You don’t have permission to do that.' },
    });
    await page.getByTestId('booking-decline').click();
    await expect(page.getByTestId('snack')).toContainText('You don’t have permission to do that.');
    await page.waitForTimeout(300);
    // Still the opening load alone. The pause before it leaves time for a reload that should not
    // come.
    expect(await standIn.requests('GET', '/staff/bookings')).toHaveLength(1);

    await page.getByTestId('booking-card-1').click();
    await page.getByTestId('booking-decline').click();
    await expect(page.getByTestId('snack')).toContainText('Declined. Suman Rai has been told.');
    // The log keeps the refused and the accepted attempt, and the two bodies are the same.
    expect(await bodies(standIn, 'POST', '/staff/bookings/502/answer')).toEqual([
      '{"action":"decline"}',
      '{"action":"decline"}',
    ]);
    await expect(page.getByTestId('booking-card-1')).toContainText('Declined');
  });

  test('a hold is cancelled with the action alone; other states offer nothing', async ({
    page,
    standIn,
  }) => {
    await openRequests(page);
    await page.getByTestId('booking-card-3').click();
    await expect(page.getByTestId('booking-sheet')).toContainText('Asha Lama');
    // This request offers neither declining nor cancelling, so its sheet is for reading only. The
    // next one holds a bed and can be cancelled.
    await expect(page.getByTestId('booking-decline')).toHaveCount(0);
    await expect(page.getByTestId('booking-cancel')).toHaveCount(0);
    await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });

    await page.getByTestId('booking-card-2').click();
    await expect(page.getByTestId('booking-sheet')).toContainText('Holding A-102 · Bed 2');
    await page.getByTestId('booking-cancel').click();
    await expect(page.getByTestId('snack')).toContainText(
      'The hold on A-102 · Bed 2 is cancelled.',
    );
    // The bed is not named in the body, as the service knows which one the request holds.
    expect(await bodies(standIn, 'POST', '/staff/bookings/503/answer')).toEqual([
      '{"action":"cancel"}',
    ]);
  });

  test('an enquiry’s outcome with its note shows “Saved.” and reloads', async ({
    page,
    standIn,
  }) => {
    await openRequests(page);
    await page.getByTestId('enquiry-card-0').click();
    await page.getByTestId('enquiry-note').fill(' Visiting Friday ');
    // The outcome button saves at once, so the note has to be typed first. It is sent trimmed.
    await page.getByTestId('enquiry-contacted').click();
    await expect(page.getByTestId('snack')).toContainText('Saved.');
    expect(await bodies(standIn, 'POST', '/staff/enquiries/601')).toEqual([
      '{"status":"contacted","note":"Visiting Friday"}',
    ]);
    await expect(page.getByTestId('enquiry-card-0')).toContainText('Contacted');
    expect(await standIn.requests('GET', '/staff/enquiries')).toHaveLength(2);
  });

  test('without the rights the sheets show the details and the call row only', async ({ page }) => {
    await openRequests(page, 'clerk');
    // The clerk sees requests but may not answer them. Both kinds of sheet are opened, because
    // each has its own actions to leave out.
    await page.getByTestId('booking-card-0').click();
    await expect(page.getByTestId('booking-call')).toContainText('Call 9808765432');
    await expect(page.getByTestId('booking-approve')).toHaveCount(0);
    await expect(page.getByTestId('booking-decline')).toHaveCount(0);
    await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('enquiry-card-0').click();
    await expect(page.getByTestId('enquiry-call')).toContainText('Call 9812233445');
    await expect(page.getByTestId('enquiry-note')).toHaveCount(0);
  });
});

test.describe('forms', () => {
  // Forms are reached through the More tab and its menu entry. Returning only once the list is
  // visible means its first load has been sent.
  async function openForms(page: Page, who: Who) {
    await openHome(page, who);
    await page.getByTestId('tab-more').click();
    await page.getByTestId('menu-item-forms.index').click();
    await expect(page.getByTestId('forms-list')).toBeVisible();
  }

  test('actions by right: the clerk signs out only, the owner has them all', async ({ page }) => {
    await openForms(page, 'clerk');
    await page.getByTestId('form-1').click();
    await expect(page.getByTestId('form-1-body')).toContainText('Visitor: Ram Karki (father)');
    await expect(page.getByTestId('form-1-body')).toContainText('Nights: 2');
    await expect(page.getByTestId('form-1-action-sign_out')).toHaveText('Signed out');
    await expect(page.getByTestId('form-1-action-done')).toHaveCount(0);
    await page.getByTestId('form-0').click();
    // Approving takes another right than signing out. The same clerk who may sign out the visitor
    // on form 1 gets no approve button on form 0.
    await expect(page.getByTestId('form-0-action-approve')).toHaveCount(0);
  });

  test('the owner: every action, an unknown one by its key; acting reloads collapsed', async ({
    page,
    standIn,
  }) => {
    await openForms(page, 'owner');
    await expect(page.getByTestId('form-0')).toContainText('Leave pass · Aarav Shrestha');
    await expect(page.getByTestId('form-0')).toContainText('Waiting · 2 Nov, 18:40');
    await expect(page.getByTestId('form-2')).toContainText('Maintenance request');
    await expect(page.getByTestId('form-2')).toContainText('Open');
    await page.getByTestId('form-1').click();
    await expect(page.getByTestId('form-1-action-sign_out')).toHaveText('Signed out');
    await expect(page.getByTestId('form-1-action-done')).toHaveText('Mark done');
    await page.getByTestId('form-2').click();
    // The app has no wording for this action, so it shows the key that came from the service. An
    // action added there later can thus still be used.
    await expect(page.getByTestId('form-2-action-escalate')).toHaveText('escalate');
    // Neither details nor actions: it opens to nothing.
    await page.getByTestId('form-3').click();
    await expect(page.getByTestId('form-3-body')).toHaveText('');
    await screenshot(page, 'desk-forms');

    // Three forms are open at this point. Acting on one reloads the list, and the checks below
    // find all three closed, which shows that the open state does not survive a reload.
    await page.getByTestId('form-1-action-sign_out').click();
    await expect(page.getByTestId('snack')).toContainText('Visitor form signed out.');
    expect(await bodies(standIn, 'POST', '/staff/forms/702')).toEqual(['{"action":"sign_out"}']);
    await expect(page.getByTestId('form-1')).toContainText('Signed out');
    await expect(page.getByTestId('form-1-body')).toHaveCount(0);
    await expect(page.getByTestId('form-2-body')).toHaveCount(0);
    await expect(page.getByTestId('form-3-body')).toHaveCount(0);
    expect(await standIn.requests('GET', '/staff/forms')).toHaveLength(2);
  });

  test('a refused action shows its message and leaves the list', async ({ page, standIn }) => {
    await openForms(page, 'owner');
    await page.getByTestId('form-0').click();
    // Form 0 on screen is 701 for the service, and the refusal is set for that id before the
    // button is pressed.
    await standIn.script({
      method: 'POST',
      path: '/api/v1/staff/forms/701',
      status: 422,
      body: { message: 'This pass was already answered.' },
    });
    await page.getByTestId('form-0-action-approve').click();
    await expect(page.getByTestId('snack')).toContainText('This pass was already answered.');
    // After a refusal the form stays open and the list is not loaded again, so the reader keeps
    // their place.
    await expect(page.getByTestId('form-0-body')).toBeVisible();
    expect(await standIn.requests('GET', '/staff/forms')).toHaveLength(1);
  });
});
