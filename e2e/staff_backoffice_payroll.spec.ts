/*
 * Browser tests for paying staff: they walk from the list of months into one month, choose a
 * payment method and check both the page and the bodies sent. Picking a method in the sheet sends
 * the request at once, with no separate save. A body with a payslip_id marks one payslip, and one
 * without it marks every unpaid payslip of the month. Counts of the month's GET requests show
 * whether it was loaded again, which happens after a success but not after a refusal.
 */
import { expect, screenshot, test } from './fixtures';
import { bodies, openBackoffice } from './staff_backoffice_helpers';

// Payroll over the stand-in: the months and the team, a month's payslips, and marking
// them paid by one of the five payroll methods.

test('the months show their state; the team shows a call button only with a phone', async ({
  page,
}) => {
  // The web build dials by moving the page to the tel: address.
  const dialled: string[] = [];
  // Listening starts before the button is pressed, so the request for the tel: address cannot slip
  // past.
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) dialled.push(r.url());
  });
  await openBackoffice(page, 'owner', 'payroll.index');
  // The three months cover the three states: 501 is partly paid, 502 is paid and 503 is a draft.
  await expect(page.getByTestId('month-501')).toContainText('Kartik 2082');
  await expect(page.getByTestId('month-501')).toContainText('3 payslips · Rs 56,450 net');
  await expect(page.getByTestId('month-501')).toContainText('2 to pay');
  await expect(page.getByTestId('month-502')).toContainText('Paid');
  await expect(page.getByTestId('month-503')).toContainText('Draft');
  await expect(page.getByTestId('member-0')).toContainText('Cook');
  await expect(page.getByTestId('member-1-call')).toHaveCount(0);
  await expect(page.getByTestId('member-2-call')).toBeVisible();
  await page.getByTestId('member-0-call').click();
  // The request event reaches the test some time after the click, so the list is polled and not
  // read once.
  await expect.poll(() => dialled).toEqual(['tel:+9779841234567']);
  await screenshot(page, 'staff-payroll');
  await expect(
    page.getByText('Starting and finalising a month (it fixes the tax) are in the full console.'),
  ).toBeVisible();
});

test('a draft month offers nothing to pay, even to an owner', async ({ page, standIn }) => {
  await openBackoffice(page, 'owner', 'payroll.index');
  await page.getByTestId('month-503').click();
  await expect(page.getByTestId('payroll-draft')).toContainText(
    'Draft: finalise this month in the full console before paying.',
  );
  await expect(page.getByTestId('payroll-mark-all')).toHaveCount(0);
  // The click is forced so that a payslip that cannot be pressed does not hold the test up; what
  // matters is that no sheet opens and no request follows.
  await page.getByTestId('payslip-10').click({ force: true });
  await expect(page.getByTestId('payroll-method-sheet')).toHaveCount(0);
  expect(await standIn.requests('POST', '/staff/payroll/503/paid')).toHaveLength(0);
});

test('"Mark all" offers the five methods and sends no payslip_id; the month loads afresh', async ({
  page,
  standIn,
}) => {
  await openBackoffice(page, 'owner', 'payroll.index');
  await page.getByTestId('month-501').click();
  await expect(page.getByTestId('payslip-9')).toContainText('Paid 30 Oct by Bank transfer');
  // Payslip 9 is already paid, so pressing it opens nothing.
  await page.getByTestId('payslip-9').click({ force: true });
  await expect(page.getByTestId('payroll-method-sheet')).toHaveCount(0);

  // The month has three payslips and number 9 is paid, which leaves 7 and 8 to mark.
  await expect(page.getByTestId('payroll-mark-all')).toContainText('Mark all 2 paid');
  await screenshot(page, 'staff-payroll-run');
  await page.getByTestId('payroll-mark-all').click();
  const sheet = page.getByTestId('payroll-method-sheet');
  await expect(sheet).toContainText('Mark every unpaid payslip paid today, by…');
  // The supplier sheet's Fonepay and connectIPS are not offered here. The exact list also fixes
  // the order.
  await expect(sheet.getByTestId(/^payroll-method-[a-z_]+$/)).toHaveText([
    'Cash',
    'Bank transfer',
    'eSewa',
    'Khalti',
    'Cheque',
  ]);
  await page.getByTestId('payroll-method-esewa').click();
  await expect(page.getByTestId('snack')).toHaveText('2 payslips marked paid.');
  // The payment is dated by Nepal's day, 3 November, though it is still 2 November in UTC.
  await expect(page.getByTestId('payslip-7')).toContainText('Paid 3 Nov by eSewa');
  await expect(page.getByTestId('payroll-mark-all')).toHaveCount(0);
  // The exact body shows that a payment for the whole month carries only the date and the method.
  expect(await bodies(standIn, '/staff/payroll/501/paid')).toEqual([
    '{"paid_on":"2025-11-03","method":"esewa"}',
  ]);
  // One load on opening the month and one after the payment.
  expect(await standIn.requests('GET', '/staff/payroll/501')).toHaveLength(2);
});

test('one payslip sends its id; a dismissed sheet sends nothing; a refusal reloads nothing', async ({
  page,
  standIn,
}) => {
  await openBackoffice(page, 'owner', 'payroll.index');
  await page.getByTestId('month-501').click();
  await page.getByTestId('payslip-8').click();
  await expect(page.getByTestId('payroll-method-sheet')).toContainText(
    'Mark this payslip paid today, by…',
  );
  await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('payroll-method-sheet')).toHaveCount(0);
  expect(await standIn.requests('POST', '/staff/payroll/501/paid')).toHaveLength(0);

  // The refusal is set up only now, after the dismissed sheet was shown to send nothing. It
  // answers one request: the cheque attempt further down gets the usual reply.
  await standIn.script({
    method: 'POST',
    path: '/api/v1/staff/payroll/501/paid',
    status: 422,
    body: { message: 'The bank is closed today.' },
  });
  await page.getByTestId('payslip-8').click();
  await page.getByTestId('payroll-method-cash').click();
  await expect(page.getByTestId('snack')).toHaveText('The bank is closed today.');
  // Both payslips still count as unpaid after the refusal.
  await expect(page.getByTestId('payroll-mark-all')).toContainText('Mark all 2 paid');
  // The single request is the one that opened the month.
  expect(await standIn.requests('GET', '/staff/payroll/501')).toHaveLength(1);

  await page.getByTestId('payslip-8').click();
  await page.getByTestId('payroll-method-cheque').click();
  await expect(page.getByTestId('snack')).toHaveText('Payslip of Sita Gurung marked paid.');
  // Marking payslip 8 brings the two unpaid down to one.
  await expect(page.getByTestId('payroll-mark-all')).toContainText('Mark all 1 paid');
  // The refused attempt is in the record as well, so two bodies are expected, alike except for the
  // method.
  const sent = await bodies(standIn, '/staff/payroll/501/paid');
  expect(sent).toEqual([
    '{"payslip_id":8,"paid_on":"2025-11-03","method":"cash"}',
    '{"payslip_id":8,"paid_on":"2025-11-03","method":"cheque"}',
  ]);
});

test('a bookkeeper without the right sees the month and can mark nothing', async ({
  page,
  standIn,
}) => {
  await openBackoffice(page, 'bookkeeper', 'payroll.index');
  await page.getByTestId('month-501').click();
  // Waiting for the payslip first makes sure the month has loaded; before that, the missing button
  // would prove nothing.
  await expect(page.getByTestId('payslip-7')).toBeVisible();
  await expect(page.getByTestId('payroll-mark-all')).toHaveCount(0);
  await page.getByTestId('payslip-7').click({ force: true });
  await expect(page.getByTestId('payroll-method-sheet')).toHaveCount(0);
  expect(await standIn.requests('POST', '/staff/payroll/501/paid')).toHaveLength(0);
});
