import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { choose } from './choice_field';
import { openStaffHome, opened, recordOpens } from './staff_helpers';
import { pickTime, pickerOpensAt } from './time_picker';

// The back office's other console pages over the stand-in: VAT, tax deposits,
// suppliers, master lists, meal settings and gateways, with the exact requests they send.

/** Opens a page of the More tab (`item`), or a sub-page of the Accounting module. */
async function openPage(page: Page, item: string, subPage?: string): Promise<void> {
  // Must come before the home opens, so that a console link opened later in the test is found by
  // `opened`.
  await recordOpens(page);
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`menu-item-${item}`).click();
  if (subPage != null) await page.getByTestId(`module-page-${subPage}`).click();
}

/**
 * Gives the query string of each matching GET, with an empty string for a request without one. The
 * length of the list is therefore the number of loads. Paths here leave out the /api/v1 prefix
 * that `script` is given.
 */
async function gets(standIn: StandInControl, path: string): Promise<string[]> {
  return (await standIn.requests('GET', path)).map((e) => e.query);
}

/**
 * Gives the raw bodies, so the order of the fields and the difference between 1500 and "1500"
 * count in a comparison.
 */
async function posts(standIn: StandInControl, path: string): Promise<string[]> {
  return (await standIn.requests('POST', path)).map((e) => e.body);
}

const snack = (page: Page) => page.getByTestId('snack');

test('VAT: the year goes form-encoded; every state of a month has its pill', async ({
  page,
  standIn,
}) => {
  await openPage(page, 'accounting.index', 'accounting.vat');
  const screen = page.getByTestId('vat-screen');
  await expect(page.getByTestId('vat-year-value')).toHaveText('FY 2082/83');
  // The tone is the last part of the pill's test id, so a pill with the right text in the wrong
  // tone is not found.
  await expect(screen.getByTestId('vat-month-0-pill-success')).toHaveText('Filed');
  await expect(screen.getByTestId('vat-month-0-filed')).toHaveText(
    'Filed 24 Bhadra 2082 · paid 24 Bhadra 2082',
  );
  await expect(screen.getByTestId('vat-month-1-pill-warning')).toHaveText('Changed since filed');
  // Filed without a payment: nothing after the filing date.
  await expect(screen.getByTestId('vat-month-1-filed')).toHaveText('Filed 23 Ashwin 2082');
  await expect(screen.getByTestId('vat-month-2-pill-danger')).toHaveText('Overdue');
  await expect(screen.getByTestId('vat-month-3-pill-neutral')).toHaveText('Due 25 Mangsir 2082');
  await expect(screen.getByTestId('vat-month-3-filed')).toHaveCount(0);
  // A month with labels missing still has all seven rows.
  await expect(screen.getByTestId('vat-month-3-sales_label')).toHaveText('Rs 120,000');
  await expect(screen.getByTestId('vat-month-3-payable_label')).toHaveText('');
  // The first load names no year; the service's answer decides which one is shown.
  expect(await gets(standIn, '/staff/vat')).toEqual(['']);

  await choose(page, 'vat-year', '2081/82');
  // Waiting for a month of the chosen year makes sure the second request has been made before the
  // list is read.
  await expect(screen.getByText('Ashadh 2082')).toBeVisible();
  // The slash of 2081/82 has to travel as %2F.
  expect(await gets(standIn, '/staff/vat')).toEqual(['', 'fy=2081%2F82']);

  await page.getByTestId('vat-file').click();
  // Filing happens in the console, so the button asks for a link to accounting.vat and opens it.
  await expect.poll(() => opened(page)).toHaveLength(1);
  expect(await posts(standIn, '/staff/web-session')).toEqual(['{"to":"accounting.vat"}']);
});

test.describe('tax deposits', () => {
  test('a deposit is recorded with its members in order, "bank_transfer" kept', async ({
    page,
    standIn,
  }) => {
    await openPage(page, 'accounting.index', 'accounting.deposits');
    await expect(page.getByTestId('deposits-overdue-danger-value')).toHaveText('2');
    await expect(page.getByTestId('due-0-pill-danger')).toHaveText('Rs 1,500.50 left');
    await expect(page.getByTestId('due-1-pill-warning')).toHaveText('Rs 1,500 left');
    await expect(page.getByTestId('due-2-pill-success')).toHaveText('Deposited');
    await expect(page.getByTestId('deposits-hint')).toHaveText('Tap a month to record a deposit.');
    await expect(page.getByTestId('deposit-1-voided').getByText('SSF', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // A settled month does not open the form.
    await page.getByTestId('due-2-row').click({ force: true });
    await expect(page.getByTestId('deposit-dialog')).toHaveCount(0);

    await page.getByTestId('due-0-row').click();
    const dialog = page.getByTestId('deposit-dialog');
    await expect(dialog.getByText('TDS for Shrawan 2082')).toBeVisible();
    // The form starts with the amount left as a plain number: "Rs 1,500.50 left" becomes 1500.5,
    // without separator or final zero.
    await expect(dialog.getByTestId('deposit-amount')).toHaveValue('1500.5');
    // The methods offer no bank transfer: nothing shows, and it is still sent.
    await expect(dialog.getByTestId('deposit-method-value')).toHaveText('');
    // The spaces around the reference must be gone from the request below.
    await dialog.getByTestId('deposit-reference').fill(' V-77 ');
    await dialog.getByTestId('deposit-dialog-yes').click();
    await expect(snack(page)).toHaveText('Recorded Rs 1,500.50 of TDS for Shrawan 2082.');
    // The amount travels as text, just as it stands in the field, and `run_id` says which month is
    // being paid.
    expect(await posts(standIn, '/staff/deposits')).toEqual([
      '{"kind":"tds","run_id":"run-2082-04","amount":"1500.5","method":"bank_transfer","reference":"V-77"}',
    ]);
    await expect(page.getByTestId('due-0-pill-success')).toHaveText('Deposited');
    // One load on opening and one after the deposit was accepted, which is also what turns the
    // month's pill to "Deposited".
    expect(await gets(standIn, '/staff/deposits')).toHaveLength(2);
  });

  test('a refusal shows its message and nothing reloads; a 403 likewise', async ({
    page,
    standIn,
  }) => {
    await openPage(page, 'accounting.index', 'accounting.deposits');
    await page.getByTestId('due-1-row').click();
    const dialog = page.getByTestId('deposit-dialog');
    await expect(dialog.getByTestId('deposit-amount')).toHaveValue('1500');
    // More than the 1,500 left, so that the deposit is refused.
    await dialog.getByTestId('deposit-amount').fill('99999');
    await dialog.getByTestId('deposit-dialog-yes').click();
    await expect(snack(page)).toHaveText('That is more than the Rs 1,500 left.');
    // Still the one load from opening the page: a refusal changes nothing that would need fetching
    // again.
    expect(await gets(standIn, '/staff/deposits')).toHaveLength(1);

    await page.getByTestId('due-3-row').click();
    await choose(page, 'deposit-method', 'cash');
    await page.getByTestId('deposit-dialog-yes').click();
    await expect(snack(page)).toHaveText(
      'That month is in a closed year; only the accountant can record it.',
    );
    // The refused deposit of the first half is in the list too, so the last body is the one to
    // look at. A reference left blank is sent as an empty text, not left out.
    expect((await posts(standIn, '/staff/deposits')).at(-1)).toBe(
      '{"kind":"ssf","run_id":"run-2081-12","amount":"800","method":"cash","reference":""}',
    );
    expect(await gets(standIn, '/staff/deposits')).toHaveLength(1);
  });
});

test('suppliers: searched on Enter only; the owed pill; the supplier page and its call', async ({
  page,
  standIn,
}) => {
  await openPage(page, 'purchases.suppliers');
  await expect(page.getByTestId('supplier-3')).toContainText('A B&C Traders');
  // Only the supplier owed more than 0 (not 0, an advance or none) has the pill.
  await expect(page.getByTestId('supplier-0-owed')).toHaveText('Owe Rs 1,200');
  // The count must be zero for these rows; a pill reading "Owe Rs 0" would fail.
  for (const i of [1, 2, 3]) await expect(page.getByTestId(`supplier-${i}-owed`)).toHaveCount(0);
  await expect(page.getByTestId('supplier-0')).toContainText(
    'This year Rs 182,500 · PAN 301234567',
  );

  const search = page.getByTestId('suppliers-search');
  await search.fill(' a b&c ');
  // There is no event to wait for when nothing should happen. The pause gives a search that starts
  // while typing the time to show up in the requests.
  await page.waitForTimeout(500);
  expect(await gets(standIn, '/staff/suppliers')).toEqual(['q=']);
  await search.press('Enter');
  await expect(page.getByTestId('supplier-1')).toHaveCount(0);
  // The outer spaces are trimmed, the inner one becomes + and the & becomes %26; an unencoded &
  // would end the value after "a b".
  expect(await gets(standIn, '/staff/suppliers')).toEqual(['q=', 'q=a+b%26c']);
  // Trimming applies to the request alone: the field keeps what was typed.
  await expect(search).toHaveValue(' a b&c ');

  // An empty search brings back the full list, which the next step needs for its fourth supplier.
  await search.fill('');
  await search.press('Enter');
  await page.getByTestId('supplier-3').click();
  const screen = page.getByTestId('supplier-screen');
  // This supplier covers the bare page: no bills, no call button and no heading over payments that
  // do not exist.
  await expect(screen.getByTestId('supplier-bills-empty')).toHaveText('No bills yet.');
  await expect(screen.getByTestId('supplier-call')).toHaveCount(0);
  await expect(screen.getByTestId('supplier-payments-heading')).toHaveCount(0);

  await page.getByTestId('supplier-back').click();
  await page.getByTestId('supplier-0').click();
  // Waiting for the name shows that the second supplier's page has loaded before its bills are
  // read.
  await expect(screen.getByText('Everest Dairy')).toBeVisible();
  // Both a draft and paid: a draft.
  await expect(screen.getByTestId('bill-0-pill-neutral')).toHaveText('Draft');
  await expect(screen.getByTestId('bill-1-pill-success')).toHaveText('Paid');
  await expect(screen.getByTestId('bill-2-pill-danger')).toHaveText('Rs 800 due');
  await expect(screen.getByTestId('bill-3-pill-warning')).toHaveText('Rs 400 due');
  await expect(screen.getByTestId('bill-3')).toContainText('Bill');
  await expect(screen.getByTestId('payment-0')).toContainText(
    '25 Ashwin 2082 · Bill ED-2082-101 · Bank transfer',
  );
  expect((await standIn.requests('GET', '/staff/suppliers/1')).length).toBe(1);
  // Last: the web build dials by moving the page to the tel: address, after which the
  // headless browser may let the page go.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
  await screen.getByTestId('supplier-call').click();
  // The number is dialled in full international form, with its plus sign.
  expect((await dialled).url()).toBe('tel:+9779800000000');
});

test('master list: add, rename, hide and show again; a refusal keeps the text', async ({
  page,
  standIn,
}) => {
  await openPage(page, 'settings.master.room-types');
  const screen = page.getByTestId('master-screen');
  await expect(screen.getByText('Room types')).toBeVisible();
  await expect(page.getByTestId('master-own-1-hidden')).toContainText(
    'Hidden: kept on past records, not offered for new ones',
  );
  await expect(page.getByTestId('master-built-in-2-pill')).toHaveText('Filled automatically');
  const path = '/staff/masters/room-types';

  // Blanks alone are not an option: the list of requests further down starts with "Attic", so this
  // tap sent nothing.
  await page.getByTestId('master-new').fill('   ');
  await page.getByTestId('master-add').click();
  await page.getByTestId('master-new').fill(' Attic ');
  // Enter in the field does the same as the add button.
  await page.getByTestId('master-new').press('Enter');
  await expect(snack(page)).toHaveText('That option is already on the list.');
  // After a refusal the text stays as typed, spaces included, so it can be corrected. After a
  // success the field is emptied, as checked below for "Penthouse".
  await expect(page.getByTestId('master-new')).toHaveValue(' Attic ');
  await page.getByTestId('master-new').fill('Penthouse');
  await page.getByTestId('master-new').press('Enter');
  await expect(page.getByTestId('master-own-3')).toContainText('Penthouse');
  await expect(page.getByTestId('master-new')).toHaveValue('');
  // Both attempts were sent, the refused one too, and " Attic " went out trimmed.
  expect(await posts(standIn, path)).toEqual(['{"label":"Attic"}', '{"label":"Penthouse"}']);

  await page.getByTestId('master-own-0-menu').click();
  await page.getByTestId('master-own-0-rename').click();
  // The dialog starts with the present name, so a small correction needs no retyping.
  await expect(page.getByTestId('rename-text')).toHaveValue('Single with balcony');
  await page.getByTestId('rename-text').fill('Balcony single ');
  await page.getByTestId('rename-dialog-yes').click();
  await expect(page.getByTestId('master-own-0')).toContainText('Balcony single');

  await page.getByTestId('master-own-0-menu').click();
  // The same menu item hides and shows; its label follows the present state, as "Show again"
  // proves two steps later.
  await page.getByTestId('master-own-0-toggle').click();
  await expect(page.getByTestId('master-own-0-hidden')).toBeVisible();
  await page.getByTestId('master-own-0-menu').click();
  await expect(page.getByTestId('master-own-0-toggle')).toHaveText('Show again');
  await page.getByTestId('master-own-0-toggle').click();
  await expect(page.getByTestId('master-own-0')).toBeVisible();
  // The row's number counts from 0, while the address carries the option's own id, here 1. The two
  // toggles are identical because the request does not say which state is wanted: sending one
  // twice undoes it.
  expect(await posts(standIn, `${path}/1`)).toEqual([
    '{"action":"rename","label":"Balcony single"}',
    '{"action":"toggle"}',
    '{"action":"toggle"}',
  ]);

  await page.getByTestId('master-own-2-menu').click();
  await page.getByTestId('master-own-2-toggle').click();
  // Hiding can be refused as well, and the service's reason then goes to the snack bar.
  await expect(snack(page)).toHaveText('The payroll uses that option; change it in the console.');
});

test.describe('meal settings', () => {
  test('branches, the meal lines, and the other branch by its id', async ({ page, standIn }) => {
    await openPage(page, 'meals.settings');
    await expect(page.getByTestId('meal-branch-value')).toHaveText('New Baneshwor');
    await expect(page.getByTestId('meal-0')).toContainText(
      'Served 07:30 · changes close the day before at 21:00\n3 days with a menu',
    );
    await expect(page.getByTestId('meal-2')).toContainText('Not served');
    // The choice is made by the branch's id, 12, while the field shows its name.
    await choose(page, 'meal-branch', '12');
    await expect(page.getByTestId('meal-branch-value')).toHaveText('Koteshwor');
    // An empty text still names the meal on that day.
    await expect(page.getByTestId('meal-0')).toContainText('1 days with a menu');
    // The first load leaves the branch out, and the service answers with one of its own choosing;
    // a branch is named after it has been picked.
    expect(await gets(standIn, '/staff/meals')).toEqual(['', 'branch_id=12']);
  });

  test('the editor opens its pickers where the texts say and saves every weekday', async ({
    page,
    standIn,
  }) => {
    await openPage(page, 'meals.settings');
    await page.getByTestId('meal-1').click();
    const editor = page.getByTestId('meal-edit-screen');
    // The stored text is shown as it is, even though it lacks its zeros. The picker must still
    // read it as five past seven and open at 07 and 05.
    await expect(editor.getByTestId('meal-served-at-value')).toHaveText('7:5');
    expect(await pickerOpensAt(page, editor.getByTestId('meal-served-at'))).toEqual(['07', '05']);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling leaves the text alone; it is not rewritten as 07:05.
    await expect(editor.getByTestId('meal-served-at-value')).toHaveText('7:5');
    expect(await pickerOpensAt(page, editor.getByTestId('meal-cutoff-at'))).toEqual(['08', '00']);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await pickTime(page, editor.getByTestId('meal-served-at'), 12, 15);
    await expect(editor.getByTestId('meal-served-at-value')).toHaveText('12:15');
    // Nine o'clock is sent as "09:00" below, with its leading zero.
    await pickTime(page, editor.getByTestId('meal-cutoff-at'), 9, 0);
    // The tap turns the option on, which is the `true` of `cutoff_day_before` in the request.
    await editor.getByTestId('meal-day-before').click();
    await editor.getByTestId('meal-day-3').fill(' Chicken curry ');
    await editor.getByTestId('meal-day-1').fill('');
    await editor.getByTestId('meal-save').click();
    await expect(snack(page)).toHaveText('Saved Lunch at New Baneshwor.');
    await expect(page.getByTestId('meal-edit-screen')).toHaveCount(0);
    // All seven weekdays go along, keyed "0" to "6", whether they were touched or not. The cleared
    // day 1 is sent as an empty text, and " Chicken curry " arrives trimmed.
    expect(await posts(standIn, '/staff/meals')).toEqual([
      '{"branch_id":11,"key":"lunch","served":true,"served_at":"12:15","cutoff_at":"09:00","cutoff_day_before":true,' +
        '"menu":{"0":"","1":"","2":"","3":"Chicken curry","4":"","5":"","6":""}}',
    ]);
    // Back on the list, the line shows the new times, and day 3 is the one day left with a menu.
    await expect(page.getByTestId('meal-1')).toContainText(
      'Served 12:15 · changes close the day before at 09:00\n1 days with a menu',
    );
  });

  test('a refused or unsure save keeps the editor open with Save enabled', async ({
    page,
    standIn,
  }) => {
    await openPage(page, 'meals.settings');
    await choose(page, 'meal-branch', '12');
    // Without this wait the next tap could land on the first branch's meal while the second is
    // still loading.
    await expect(page.getByTestId('meal-branch-value')).toHaveText('Koteshwor');
    await page.getByTestId('meal-0').click();
    await page.getByTestId('meal-day-2').fill('Chiura');
    await page.getByTestId('meal-save').click();
    await expect(snack(page)).toHaveText('The meal times of Koteshwor are set by its warden.');
    // The typed menu survives the refusal, so the member can try again without entering it twice.
    await expect(page.getByTestId('meal-day-2')).toHaveValue('Chiura');
    await expect(page.getByTestId('meal-save')).toBeEnabled();

    // A success without its message may still have saved: it says so, and Save is back.
    await standIn.script({ method: 'POST', path: '/api/v1/staff/meals', status: 200, body: {} });
    await page.getByTestId('meal-save').click();
    await expect(snack(page)).toContainText('Check the meal times before saving again.');
    await expect(page.getByTestId('meal-save')).toBeEnabled();
    await expect(page.getByTestId('meal-edit-screen')).toBeVisible();
    // One request for each of the two taps on Save: the unsure answer must not make the editor
    // send the meal again by itself.
    expect(await posts(standIn, '/staff/meals')).toHaveLength(2);
  });
});

test.describe('gateways', () => {
  test('switched off only after the question, on at once', async ({ page, standIn }) => {
    await openPage(page, 'settings.devices');
    // The badge's tone, too, is part of its id: success here, neutral after the gateway is
    // switched off.
    await expect(page.getByTestId('gateway-0-badge-success')).toBeVisible();
    await expect(page.getByTestId('gateway-0-row')).toContainText(
      'New Baneshwor · v2.4.1 · seen 2 min ago',
    );
    // A working device keeps its last problem to itself; a device switched off is "Off".
    await expect(page.getByTestId('gateway-0-device-0')).toContainText('Network · last 09:58');
    await expect(page.getByTestId('gateway-0-device-1')).toContainText(
      'USB · No heartbeat · last yesterday',
    );
    await expect(page.getByTestId('gateway-1-row')).toContainText('Koteshwor · never connected');
    await expect(page.getByTestId('gateway-1-state-success')).toHaveText('Online');
    await expect(page.getByTestId('gateway-1-key-refused')).toBeVisible();
    await expect(page.getByTestId('gateway-1-device-0-pill-neutral')).toHaveText('Off');
    await expect(page.getByTestId('gateway-2-state-neutral')).toHaveText('Switched off');

    const path = '/staff/devices/1';
    await page.getByTestId('gateway-0-menu').click();
    await page.getByTestId('gateway-0-toggle').click();
    await expect(
      page.getByText(
        'Switch Gate A off? Its cameras and terminals stop reporting until it is switched on again.',
      ),
    ).toBeVisible();
    // Cancelling must send nothing, which the empty list of requests confirms.
    await page.getByTestId('confirm-cancel').click();
    expect(await posts(standIn, path)).toEqual([]);

    await page.getByTestId('gateway-0-menu').click();
    await page.getByTestId('gateway-0-toggle').click();
    await page.getByTestId('confirm-yes').click();
    // Waiting for the new tone before opening the menu again makes sure its label belongs to the
    // new state.
    await expect(page.getByTestId('gateway-0-badge-neutral')).toBeVisible();
    await expect(page.getByTestId('gateway-0-state-neutral')).toHaveText('Switched off');
    await page.getByTestId('gateway-0-menu').click();
    await expect(page.getByTestId('gateway-0-toggle')).toHaveText('Switch on');
    await page.getByTestId('gateway-0-toggle').click();
    await expect(page.getByTestId('gateway-0-state-success')).toBeVisible();
    // Switching on takes effect without a question; this would find the confirm button if one had
    // been asked.
    await expect(page.getByTestId('confirm-yes')).toHaveCount(0);
    expect(await posts(standIn, path)).toEqual(['{"action":"toggle"}', '{"action":"toggle"}']);
    // One load on opening and one after each of the two toggles. The cancelled attempt adds none.
    expect(await gets(standIn, '/staff/devices')).toHaveLength(3);
  });

  test('the pairing code in its dialog, nothing reloaded; a 403 in the snack bar', async ({
    page,
    standIn,
  }) => {
    await openPage(page, 'settings.devices');
    await page.getByTestId('gateway-0-menu').click();
    await page.getByTestId('gateway-0-pair').click();
    const dialog = page.getByTestId('pair-dialog');
    await expect(dialog.getByText('Pair the desktop app')).toBeVisible();
    await expect(dialog.getByTestId('pair-code')).toHaveText(
      'Pairing code 4829-1173. Enter it in the desktop app on the gateway within 10 minutes.',
    );
    // The code is to be copied into another program, so its text must be selectable.
    await expect(dialog.getByTestId('pair-code')).toHaveCSS('user-select', 'text');
    // The service's message belongs in the dialog here and must not appear in the snack bar as
    // well.
    await expect(snack(page)).toHaveCount(0);
    await dialog.getByTestId('pair-done').click();
    await expect(dialog).toHaveCount(0);
    // Pairing changes nothing on the list, so the load from opening the page stays the only one.
    expect(await gets(standIn, '/staff/devices')).toHaveLength(1);

    await page.getByTestId('gateway-1-menu').click();
    await page.getByTestId('gateway-1-pair').click();
    await expect(snack(page)).toHaveText(
      'Not allowed while its key is in use on another computer.',
    );
    await expect(page.getByTestId('pair-dialog')).toHaveCount(0);
    // The second row is the device with id 2, and the request was sent once although it was
    // refused.
    expect(await posts(standIn, '/staff/devices/2')).toEqual(['{"action":"pair"}']);
  });
});
