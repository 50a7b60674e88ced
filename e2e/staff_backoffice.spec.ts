import { demoAccounts, expectNothingRecordedTwice, expect, screenshot, test } from './fixtures';
import { bodies, openBackoffice } from './staff_backoffice_helpers';

// Purchases and stock over the stand-in's back office: what is owed and paying it once,
// what is in the store and moving it.

test.afterEach(async ({ standIn }) => expectNothingRecordedTwice(standIn));

/**
 * Gives undefined for a missing body, because that is read as an empty object, and for a body
 * without the member. An empty string is not replaced by `??` and would make JSON.parse throw.
 */
const refOf = (body: string | undefined) =>
  (JSON.parse(body ?? '{}') as { client_ref?: string }).client_ref;
/**
 * Anchored at both ends, so nothing may surround the reference: exactly 16 digits, a hyphen, then
 * 1 to 10 digits. Without a g flag the pattern keeps no position between calls to test(), so one
 * constant can serve many checks.
 */
const refPattern = /^\d{16}-\d{1,10}$/;

test.describe('purchases', () => {
  test('a supplier payment sends its exact body once, then the list shows the bill paid', async ({
    page,
    standIn,
  }) => {
    await openBackoffice(page, 'owner', 'purchases.index');
    // The sum of the three open bills these tests pay: 5.50 (301) + 12,500 (302) + 5 (303) =
    // 12,510.50. Changing one seeded bill changes this line and the Rs 10.50 left over in the test
    // that pays bill 302.
    await expect(page.getByTestId('purchases-owed')).toHaveText('Owed to suppliers · Rs 12,510.50');
    await expect(page.getByTestId('bill-301-overdue')).toHaveText('Overdue');
    await expect(page.getByTestId('bill-301')).toContainText('HG-1042 · 12 Oct · total Rs 12,000');
    await expect(page.getByTestId('bill-304-paid')).toHaveText('Paid');

    // A settled bill opens nothing.
    await page.getByTestId('bill-304').click({ force: true });
    // The forced click above skips Playwright's wait for an enabled target, which a settled row
    // need not be. Without the force the click could wait until the test times out instead of
    // showing that nothing opens.
    await expect(page.getByTestId('supplier-save')).toHaveCount(0);

    await page.getByTestId('bill-301').click();
    await expect(page.getByTestId('money-sheet-line')).toHaveText('HG-1042 · Rs 5.50 owed');
    await expect(page.getByTestId('supplier-amount')).toHaveValue('5.50');
    // Bank transfer is chosen at first (its chip carries the check mark).
    await expect(page.getByTestId(/^method-[a-z_]+$/)).toHaveText([
      'Cash',
      /.Bank transfer$/,
      'eSewa',
      'Khalti',
      'Fonepay',
      'connectIPS',
      'Cheque',
    ]);
    // Typed while bank transfer is chosen, with blanks on both sides. Switching to cash then
    // removes the field but not its text: the body further down still carries the reference,
    // trimmed to TXN1.
    await page.getByTestId('supplier-reference').fill('  TXN1 ');
    await page.getByTestId('method-cash').click();
    await expect(page.getByTestId('supplier-reference')).toHaveCount(0);
    await screenshot(page, 'staff-supplier-payment');
    await page.getByTestId('supplier-save').click();

    await expect(page.getByTestId('snack')).toHaveText('Paid Rs 5.50 to Himalayan Grocers.');
    await expect(page.getByTestId('supplier-save')).toHaveCount(0);
    await expect(page.getByTestId('bill-301-paid')).toHaveText('Paid');
    const sent = await bodies(standIn, '/staff/purchases/301/payments');
    expect(sent).toHaveLength(1);
    const ref = refOf(sent[0]);
    expect(ref).toMatch(refPattern);
    // Compared as text and not as a parsed object, so the order of the members, the amount as a
    // string and the absence of extra members are checked too. Only the reference differs from run
    // to run, so it is read from the body first and put back in. The day is 3 November, the date
    // in Nepal, although it is still 2 November in UTC.
    expect(sent[0]).toBe(
      `{"amount":"5.50","method":"cash","paid_on":"2025-11-03","reference":"TXN1","client_ref":"${ref}"}`,
    );
    // One load on opening and one after the payment. The "Paid" mark awaited earlier appears with
    // the second load, so the count is settled by now.
    expect(await standIn.requests('GET', '/staff/purchases')).toHaveLength(2);
  });

  test('a refusal shows under the fields; pressing again repeats the client_ref; a new sheet makes a new one', async ({
    page,
    standIn,
  }) => {
    await openBackoffice(page, 'owner', 'purchases.index');
    await page.getByTestId('bill-303').click();
    // A bill without a supplier; 500 paisa prefill as 5.
    await expect(page.getByTestId('supplier-amount')).toHaveValue('5');
    await page.getByTestId('supplier-amount').fill('9');
    await page.getByTestId('supplier-save').click();
    // The amount 9 is more than the 5 owed, so the service refuses it. The sheet stays open with
    // the error in it, which lets the next press retry from the same sheet.
    await expect(page.getByTestId('money-sheet-error')).toHaveText('Amount is more than owed');
    await page.getByTestId('supplier-save').click();
    await expect(page.getByTestId('money-sheet-error')).toHaveText('Amount is more than owed');
    const refused = await bodies(standIn, '/staff/purchases/303/payments');
    expect(refused).toHaveLength(2);
    // Both presses came from one open sheet, so they must carry one reference. If a retry made its
    // own, a payment recorded just before its reply was lost would be recorded a second time.
    expect(refOf(refused[0])).toBe(refOf(refused[1]));
    // Bank transfer at first; no reference typed, none sent.
    expect(refused[0]).toContain(
      '"amount":"9","method":"bank_transfer","paid_on":"2025-11-03","client_ref"',
    );

    // The position counts from the scrim's top left corner. Playwright would otherwise click the
    // centre, where the sheet itself may be in the way.
    await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('supplier-save')).toHaveCount(0);
    await page.getByTestId('bill-303').click();
    // Nothing is typed this time: the reopened sheet has gone back to the owed amount, and the 9
    // from the closed sheet is gone. That is why this payment of 5 is accepted.
    await page.getByTestId('supplier-save').click();
    await expect(page.getByTestId('snack')).toHaveText('Paid Rs 5 to the supplier.');
    const all = await bodies(standIn, '/staff/purchases/303/payments');
    expect(all).toHaveLength(3);
    expect(refOf(all[2])).toMatch(refPattern);
    // The log now holds three bodies, two refused from the first sheet and one from the second.
    // The third must differ, since closing a sheet ends that attempt at paying.
    expect(refOf(all[2])).not.toBe(refOf(all[0]));
  });

  test('while a payment is being recorded the sheet stays, and the list still loads afresh', async ({
    page,
    standIn,
  }) => {
    await openBackoffice(page, 'owner', 'purchases.index');
    await page.getByTestId('bill-302').click();
    // Scripted once the sheet is open, so only the coming payment is held. The 1.5 seconds are the
    // window in which the next steps try to close the sheet.
    await standIn.script({
      method: 'POST',
      path: '/api/v1/staff/purchases/302/payments',
      delayMs: 1500,
    });
    await page.getByTestId('supplier-save').click();
    await expect(page.getByTestId('supplier-save')).toBeDisabled();
    // Both ways out are tried while the reply is pending, a tap beside the sheet and the Escape
    // key. The sheet has to outlive both, because it holds the reference that a retry would need.
    await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('supplier-save')).toBeVisible();
    await expect(page.getByTestId('snack')).toHaveText(
      'Paid Rs 12,500 to Kathmandu Gas Suppliers.',
    );
    await expect(page.getByTestId('bill-302-paid')).toHaveText('Paid');
    const sent = await bodies(standIn, '/staff/purchases/302/payments');
    expect(sent).toHaveLength(1);

    // Sent again, the same payment is recognised: the first answer, nothing more paid.
    const again = await page.request.post('/api/v1/staff/purchases/302/payments', {
      headers: { Authorization: `Bearer ${demoAccounts.owner.token}` },
      data: sent[0],
    });
    // The request above goes straight to the service with the recorded body, client_ref included.
    // Getting the first message again shows that the service matches on the reference and does not
    // refuse a bill that is already settled.
    expect(await again.json()).toEqual({ message: 'Paid Rs 12,500 to Kathmandu Gas Suppliers.' });
    const owed = await page.request.get('/api/v1/staff/purchases', {
      headers: { Authorization: `Bearer ${demoAccounts.owner.token}` },
    });
    // 12,510.50 less 12,500 leaves 10.50, which is 5.50 + 5 for bills 301 and 303. The repeat has
    // taken nothing further off.
    expect(((await owed.json()) as { total_due_label: string }).total_due_label).toBe('Rs 10.50');
  });

  test('a bookkeeper without the right sees the bills and opens none; the service refuses her too', async ({
    page,
    standIn,
  }) => {
    await openBackoffice(page, 'bookkeeper', 'purchases.index');
    await expect(page.getByTestId('bill-301-overdue')).toBeVisible();
    await page.getByTestId('bill-301').click({ force: true });
    await expect(page.getByTestId('supplier-save')).toHaveCount(0);
    // Checked before the direct call below, which posts to the same path and would be counted as
    // well.
    expect(await standIn.requests('POST', '/staff/purchases/301/payments')).toHaveLength(0);

    // Goes round the screen with the bookkeeper's own token. The screen's refusal to open the bill
    // is a convenience; the 403 shows that the service decides for itself.
    const res = await page.request.post('/api/v1/staff/purchases/301/payments', {
      headers: { Authorization: `Bearer ${demoAccounts.bookkeeper.token}` },
      data: { amount: '1', method: 'cash', paid_on: '2025-11-03', client_ref: 'x-1' },
    });
    expect(res.status()).toBe(403);
    expect(await res.json()).toEqual({ message: 'You don’t have permission to do that.' });
  });
});

test.describe('stock', () => {
  test('the filter matches names in any case; no match shows "No items."', async ({ page }) => {
    await openBackoffice(page, 'owner', 'inventory.index');
    await expect(page.getByTestId('item-401')).toContainText('Grains · kg');
    await expect(page.getByTestId('item-401')).toContainText('12');
    await expect(page.getByTestId('item-402')).toContainText('Low');
    await expect(page.getByTestId('item-402')).toContainText('2.50');
    await expect(page.getByTestId('item-403')).toContainText('bottle');

    await page.getByTestId('stock-filter').fill('RICE');
    // The pattern takes only ids that end in digits, so it counts the rows and not other elements
    // whose ids merely begin with item-. Upper case RICE finds items 401 and 404, "brown" one of
    // the four, and an emptied filter brings all four back.
    await expect(page.getByTestId(/^item-\d+$/)).toHaveCount(2);
    await expect(page.getByTestId('item-401')).toBeVisible();
    await expect(page.getByTestId('item-404')).toBeVisible();
    await page.getByTestId('stock-filter').fill('brown');
    await expect(page.getByTestId(/^item-\d+$/)).toHaveCount(1);
    await page.getByTestId('stock-filter').fill('zzz');
    await expect(page.getByTestId('stock-empty')).toHaveText('No items.');
    await page.getByTestId('stock-filter').fill('');
    await expect(page.getByTestId(/^item-\d+$/)).toHaveCount(4);
  });

  test('each type labels the second field and sends it under its own member', async ({
    page,
    standIn,
  }) => {
    await openBackoffice(page, 'owner', 'inventory.index');
    await page.getByTestId('stock-filter').fill('rice');
    await page.getByTestId('item-401').click();
    await expect(page.getByTestId('stock-sheet-line')).toHaveText('12 kg in the store');
    const sheet = page.getByTestId('stock-sheet');
    await expect(sheet).toContainText('How many (kg)');
    const labels = ['Supplier (optional)', 'What happened to it', 'Note (optional)'];
    // Picks each type in turn and checks that its own label is shown and the other two are not, so
    // a label left over from the previous type would fail. The loop ends on "use", which is the
    // type in force when the text is typed next.
    for (const [type, label] of [
      ['purchase', labels[0]],
      ['damaged', labels[1]],
      ['use', labels[2]],
    ] as const) {
      await page.getByTestId(`stock-type-${type}`).click();
      await expect(sheet).toContainText(label!);
      for (const other of labels.filter((l) => l !== label)) {
        await expect(sheet).not.toContainText(other!);
      }
    }

    // Purchase: the text goes as the supplier, kept across the type changes.
    await page.getByTestId('stock-detail').fill(' Bhat-Bhateni ');
    // The text was typed under "use", whose label is a note. Changing to purchase keeps it
    // untouched, blanks included; trimming happens only in what is sent.
    await page.getByTestId('stock-type-purchase').click();
    await expect(page.getByTestId('stock-detail')).toHaveValue(' Bhat-Bhateni ');
    await page.getByTestId('stock-quantity').fill(' 2.5 ');
    await screenshot(page, 'staff-stock-movement');
    await page.getByTestId('stock-save').click();
    // 12 + 2.5 = 14.50. The damaged 0.5 later brings it to 14, so each message depends on the
    // movement before it and the steps cannot be reordered.
    await expect(page.getByTestId('snack')).toHaveText('Saved. 14.50 kg in the store now.');
    await expect(page.getByTestId('stock-save')).toHaveCount(0);
    // The list loads afresh, the filter kept.
    await expect(page.getByTestId('stock-filter')).toHaveValue('rice');
    await expect(page.getByTestId('item-401')).toContainText('14.50');
    // Counted here, before the later movements cause further loads: one on opening, one after the
    // purchase.
    expect(await standIn.requests('GET', '/staff/inventory')).toHaveLength(2);

    // Damaged: the text goes as the note; used with nothing typed sends neither.
    await page.getByTestId('item-401').click();
    await page.getByTestId('stock-type-damaged').click();
    await page.getByTestId('stock-quantity').fill('0.5');
    await page.getByTestId('stock-detail').fill('Rats got in');
    await page.getByTestId('stock-save').click();
    await expect(page.getByTestId('snack')).toHaveText('Saved. 14 kg in the store now.');
    await page.getByTestId('item-404').click();
    await page.getByTestId('stock-type-use').click();
    await page.getByTestId('stock-quantity').fill('1');
    await page.getByTestId('stock-save').click();
    await expect(page.getByTestId('snack')).toHaveText('Saved. 7 kg in the store now.');

    // Gathered item by item, 401 before 404, which here is also the order of saving. The indexes
    // into refs below rely on this order.
    const sent = [
      ...(await bodies(standIn, '/staff/inventory/401/movements')),
      ...(await bodies(standIn, '/staff/inventory/404/movements')),
    ];
    const refs = sent.map(refOf);
    expect(refs.every((r) => refPattern.test(r ?? ''))).toBe(true);
    // Three sheets were opened and saved, so three different references are due. A shared one
    // would let the service take a later movement for a repeat of an earlier one.
    expect(new Set(refs).size).toBe(3);
    expect(sent).toEqual([
      `{"type":"purchase","quantity":"2.5","occurred_on":"2025-11-03","supplier":"Bhat-Bhateni","client_ref":"${refs[0]}"}`,
      `{"type":"damaged","quantity":"0.5","occurred_on":"2025-11-03","note":"Rats got in","client_ref":"${refs[1]}"}`,
      `{"type":"use","quantity":"1","occurred_on":"2025-11-03","client_ref":"${refs[2]}"}`,
    ]);
  });

  test('a refused movement shows in the snack bar and keeps the sheet and its client_ref', async ({
    page,
    standIn,
  }) => {
    await openBackoffice(page, 'owner', 'inventory.index');
    await page.getByTestId('item-402').click();
    await page.getByTestId('stock-type-use').click();
    await page.getByTestId('stock-quantity').fill('3');
    await page.getByTestId('stock-detail').fill('Dashain');
    await page.getByTestId('stock-save').click();
    // Item 402 holds 2.50, so using 3 is refused. The second try with 2 fits and leaves 0.50.
    await expect(page.getByTestId('snack')).toHaveText('Only 2.5 litre in the store.');
    await expect(page.getByTestId('stock-quantity')).toHaveValue('3');
    await page.getByTestId('stock-quantity').fill('2');
    await page.getByTestId('stock-save').click();
    await expect(page.getByTestId('snack')).toHaveText('Saved. 0.50 litre in the store now.');
    const sent = await bodies(standIn, '/staff/inventory/402/movements');
    expect(sent).toHaveLength(2);
    expect(refOf(sent[1])).toBe(refOf(sent[0]));
    // The type and the note were kept.
    expect(sent[1]).toContain(
      '"type":"use","quantity":"2","occurred_on":"2025-11-03","note":"Dashain"',
    );
    // The opening and the accepted movement account for both loads; the refused one must not have
    // caused a reload.
    expect(await standIn.requests('GET', '/staff/inventory')).toHaveLength(2);
  });

  test('without the right no item opens a sheet', async ({ page }) => {
    await openBackoffice(page, 'bookkeeper', 'inventory.index');
    await page.getByTestId('item-401').click({ force: true });
    await expect(page.getByTestId('stock-sheet')).toHaveCount(0);
  });

  test('without movement types no item opens a sheet, even for an owner', async ({
    page,
    standIn,
  }) => {
    // Scripted before the screen is opened, so that the very first load gets the empty list of
    // types. The owner has the right to move stock, which leaves the missing types as the reason
    // why no sheet opens.
    await standIn.script({
      method: 'GET',
      path: '/api/v1/staff/inventory',
      body: { data: [{ id: 401, name: 'Basmati rice', unit: 'kg', in_store: 12 }], types: [] },
    });
    await openBackoffice(page, 'owner', 'inventory.index');
    await expect(page.getByTestId('item-401')).toBeVisible();
    await page.getByTestId('item-401').click({ force: true });
    await expect(page.getByTestId('stock-sheet')).toHaveCount(0);
  });
});
