import type { Page } from '@playwright/test';
import { expect, readStore, screenshot, test } from './fixtures';
import { openModule } from './staff_helpers';

// Students, a student's card and the rooms, on the owner's hostel (2,000 students over
// 20 pages) unless a test says otherwise.

const rowNames = (page: Page) => page.getByTestId(/^student-row-\d+-name$/);

/** The queries of the student list's requests so far, in order. */
async function studentQueries(standIn: {
  /**
   * Asks for just the one method and the one property it uses, so any object of that shape will
   * do.
   */
  requests(method: string, path: string): Promise<{ query: string }[]>;
}): Promise<string[]> {
  // The queries come without the question mark, as in "page=1&q=ram+k". Nothing is cleared by
  // reading, so each call returns the whole history of the test and later checks slice off what
  // they have already covered.
  return (await standIn.requests('GET', '/staff/students')).map((r) => r.query);
}

test('quick typing searches once, 350 ms after the last key, trimmed', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'students.index');
  await expect(page.getByTestId('students-summary')).toHaveText('2000 students');
  await expect(page.getByTestId('student-row-0-name')).toHaveText('Aarav Shrestha');
  await expect(page.getByTestId('student-row-0-status')).toHaveCount(0); // "Active"
  await expect(page.getByTestId('student-row-2-status')).toHaveText('On notice');
  await expect(page.getByTestId('student-row-0-subtitle')).toHaveText(
    'ABH-2081-014 · B-204 · Bed 2',
  );

  const search = page.getByTestId('students-search');
  // Stamps the time of each input event inside the page, each one overwriting the last, so what
  // remains is the moment of the final key. Timing from the test process would add the delay of
  // the calls into the browser.
  await search.evaluate((el) =>
    el.addEventListener('input', () => Reflect.set(window, '__typed', Date.now())),
  );
  let sentAt = 0;
  // Keeps the time of the first search request only; sentAt stays 0 until then. A search sent too
  // early, in the middle of the typing, would give a time before the last key and fail the check
  // below.
  page.on('request', (r) => {
    if (r.url().includes('q=') && sentAt === 0) sentAt = Date.now();
  });
  // Waiting starts before the typing. If it were set up afterwards, the request might already have
  // gone and the wait would run into its timeout.
  const sent = page.waitForRequest((r) => r.url().includes('q='));
  await search.pressSequentially('ram k ', { delay: 100 });
  const request = await sent;
  const typed = Number(await page.evaluate(() => Reflect.get(window, '__typed')));
  // Keys 100 ms apart, then one request 350 ms after the last.
  expect(sentAt - typed).toBeGreaterThanOrEqual(340);
  // The two bounds frame the 350 ms pause: 340 leaves 10 ms for clocks that round differently, and
  // 1000 leaves room for a slow machine.
  expect(sentAt - typed).toBeLessThan(1000);
  // The last key was a blank, which is trimmed, while the inner blank stays and is written as a
  // plus sign: "ram k " becomes q=ram+k.
  expect(new URL(request.url()).search).toBe('?page=1&q=ram+k');
  await expect(page.getByTestId('students-summary')).toHaveText('1 student');
  await expect(rowNames(page)).toHaveText(['Ram Kumar Poudel']);
  // One load on opening and one for the finished text. Queries for "r", "ra" or "ram" in between
  // would show up here.
  expect(await studentQueries(standIn)).toEqual(['page=1', 'page=1&q=ram+k']);

  await search.fill('nobody at all');
  await expect(page.getByTestId('students-empty')).toHaveText('No students match.');
  await expect(page.getByTestId('students-summary')).toHaveText('0 students');
  // Blanks only: no q at all.
  await search.fill('   ');
  await expect(page.getByTestId('students-summary')).toHaveText('2000 students');
  // Only the last query is compared, since the search that found nobody is in the history as well.
  // Leaving q out, and not sending it empty, gives the same request as the first load.
  expect((await studentQueries(standIn)).slice(-1)).toEqual(['page=1']);
  await screenshot(page, 'staff-students');
});

test('"Include past" and paging ask for the right pages', async ({ page, standIn }) => {
  await openModule(page, 'students.index');
  await expect(page.getByTestId('students-summary')).toHaveText('2000 students');
  await page.getByTestId('students-past').click();
  // The 2,000 current students and two past ones. The chip changes its test id when chosen, so the
  // click that switches it off again has to use the other id.
  await expect(page.getByTestId('students-summary')).toHaveText('2002 students');
  await expect(page.getByTestId('students-past-selected')).toBeVisible();
  await page.getByTestId('students-past-selected').click();
  await expect(page.getByTestId('students-summary')).toHaveText('2000 students');

  const list = page.getByTestId('students-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Polls because the request for page 2 goes out some time after the scroll. The third entry is
  // page 1 again: switching the filter off starts the list over.
  await expect
    .poll(() => studentQueries(standIn))
    .toEqual(['page=1', 'page=1&status=all', 'page=1', 'page=2']);

  // A search with one page asks for no second one, however far it scrolls.
  await page.getByTestId('students-search').fill('Karki');
  await expect(rowNames(page)).toHaveText(['Sandesh Karki']);
  await page.getByTestId('students-past').click();
  await expect(rowNames(page)).toHaveText(['Sandesh Karki', 'Ramesh Karki']);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(500);
  // Skips the four queries already checked above. The 500 ms pause before it gives an unwanted
  // page 2 time to be asked for, since the absence of a request cannot be awaited.
  expect((await studentQueries(standIn)).slice(4)).toEqual([
    'page=1&q=Karki',
    'page=1&q=Karki&status=all',
  ]);
});

test('all 20 pages scrolled through keep only a few screens of rows mounted', async ({
  page,
  standIn,
}) => {
  // The loop below may pause 400 times for 100 ms, which is 40 seconds before the scrolling itself
  // is counted. Playwright's usual limit of 30 seconds would be too short.
  test.setTimeout(90_000);
  await openModule(page, 'students.index');
  const list = page.getByTestId('students-list');
  await expect(page.getByTestId('student-row-0-name')).toBeVisible();
  const last = page.getByTestId('student-row-1999');
  // Each jump to the bottom brings the next page nearer, and the height grows as rows arrive.
  // isVisible answers at once without waiting, so the loop stops as soon as the last row shows;
  // the limit of 400 keeps a stuck list from looping until the timeout.
  for (let i = 0; i < 400 && !(await last.isVisible()); i++) {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
  await expect(page.getByTestId('student-row-1999-name')).toHaveText('Sujan Thapa');
  // 2,000 students over 20 pages is 100 a page, which makes 1999 the last index. Exactly 20
  // requests means that no page was fetched twice, however often the bottom was reached.
  expect(await studentQueries(standIn)).toHaveLength(20);
  const mounted = await page.getByTestId(/^student-row-\d+$/).count();
  // The bound is a tenth of the 2,000 rows. It allows for the rows kept around the visible ones
  // but fails if the list stops unmounting those left behind.
  expect(mounted).toBeLessThan(200);
  // Rows far above are gone (the first few stay for a quick return to the top).
  await expect(page.getByTestId('student-row-500')).toHaveCount(0);
  await expect(page.getByTestId('student-row-1000')).toHaveCount(0);
});

test('a page 1 held back for an old search never lands in the new one', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'students.index');
  await expect(page.getByTestId('students-summary')).toHaveText('2000 students');
  // Set only after the first load has been shown, so that the search for "Ram" is the one held for
  // 1.5 seconds.
  await standIn.script({ method: 'GET', path: '/api/v1/staff/students', delayMs: 1500 });
  const search = page.getByTestId('students-search');
  await search.fill('Ram');
  const held = page.waitForResponse((r) => r.url().includes('q=Ram'));
  // Waits until the first search has really left. Typing the second name sooner would fall within
  // the typing pause, and the first search would never be sent, leaving nothing to arrive late.
  await page.waitForRequest((r) => r.url().includes('q=Ram'));
  await search.fill('Sandesh');
  await expect(rowNames(page)).toHaveText(['Sandesh Karki']);
  await held;
  // The late reply has reached the browser by now; these 200 ms give the app time to act on it.
  // The rows and the count are then checked again, because both could have been overwritten by the
  // older answer.
  await page.waitForTimeout(200);
  await expect(rowNames(page)).toHaveText(['Sandesh Karki']);
  await expect(page.getByTestId('students-summary')).toHaveText('1 student');
});

test('a refused page shows its message above the rows and does not sign out', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'students.index');
  await expect(page.getByTestId('student-row-0-name')).toBeVisible();
  // Status 401 is used on purpose, as it is the one most likely to be taken for an ended session.
  // The screen must remain and the stored token must still be there afterwards.
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/students',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await page.getByTestId('students-search').fill('Aarav');
  await expect(page.getByTestId('students-error')).toHaveText('Unauthenticated.');
  await expect(page.getByTestId('students-screen')).toBeVisible();
  expect(await readStore(page)).toMatchObject({ halverton_token: 'demo-owner' });
  // The next load clears it.
  await page.getByTestId('students-search').fill('Aarav S');
  await expect(rowNames(page)).toHaveText(['Aarav Shrestha']);
  await expect(page.getByTestId('students-error')).toHaveCount(0);
});

test('the card: header, the month’s pills and days, dues and the call buttons', async ({
  page,
}) => {
  // The web build dials by moving the page to the tel: address.
  const dialled: string[] = [];
  // Collects the addresses in the order they were dialled. Registered before the card is opened,
  // so no call can be missed.
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) dialled.push(r.url());
  });
  await openModule(page, 'students.index');
  await page.getByTestId('student-row-0').click();
  const card = page.getByTestId('student-screen');
  await expect(card.getByTestId('student-name')).toHaveText('Aarav Shrestha');
  await expect(card.getByTestId('student-line')).toHaveText(
    'ABH-2081-014 · B-204 · Bed 2 · BBS, 2nd year',
  );
  await expect(card.getByTestId('student-since')).toHaveText('Since Baisakh 2081');

  await expect(card.getByTestId('month-title')).toHaveText('Kartik 2082');
  await expect(card.getByTestId(/^month-(in|late|away|leave)$/)).toHaveText([
    '12 nights in',
    '1 late',
    '1 away',
    '3 on leave',
  ]);
  // Names a cell of the month by its row and its column, both counted from 0. Day 13 is at row 2,
  // column 4, which puts day 1 at row 0, column 6; the cells before it in that row belong to the
  // month before, hence the 26 in the first one.
  const line = (w: number, d: number) => card.getByTestId(`day-${w}-${d}-line`);
  await expect(card.getByTestId('day-0-0-outside')).toHaveText('26');
  await expect(card.getByTestId('day-0-6-in')).toBeVisible();
  await expect(line(0, 6)).toHaveText('7:40 PM'); // "IN " goes
  await expect(line(1, 3)).toHaveText('10:20 PM');
  await expect(card.getByTestId('day-1-3-late')).toBeVisible();
  await expect(line(2, 0)).toHaveText('Away');
  await expect(line(2, 2)).toHaveText('Leave');
  await expect(card.getByTestId('day-2-4-leave')).toHaveText('13');
  await expect(line(2, 6)).toHaveText('In 7:10 PM'); // only capitals are a prefix
  await expect(card.getByTestId('day-5-6')).toBeAttached(); // a blank place

  // The bills the Dues tab lists for him.
  await expect(card.getByTestId('student-dues-total')).toHaveText('Rs 16,000');
  await expect(card.getByTestId('student-bill-0')).toContainText('Kartik 2082');
  await expect(card.getByTestId('student-bill-0')).toContainText('INV-2082-0142');
  await expect(card.getByTestId('student-bill-0-balance')).toHaveText('Rs 8,500');
  await expect(card.getByTestId('student-bill-0-overdue')).toHaveText('Overdue');
  await expect(card.getByTestId('student-bill-1')).toContainText('INV-2082-0170');
  await expect(card.getByTestId('student-bill-1-overdue')).toHaveCount(0);

  await card.getByTestId('student-call').click();
  await expect.poll(() => dialled).toEqual(['tel:+9779841234567']);
  await card.getByTestId('contact-0-call').click();
  // Waits for the second address by count, and only then is the whole list compared, so that a
  // wrong number shows up as a difference and not as a timeout.
  await expect.poll(() => dialled).toHaveLength(2);
  expect(dialled).toEqual(['tel:+9779841234567', 'tel:9851098765']);
  // The guardian's line has its button; which run it dials (the mobile, not the gate pass
  // number before it) is the phone-run table's. A third tel: launch in one page is not
  // reliably seen by the browser here.
  await expect(card.getByTestId('contact-1-call')).toBeVisible();
  await expect(card.getByTestId('contact-2')).toContainText('123456');
  await expect(card.getByTestId('contact-2-call')).toHaveCount(0);
  await expect(card.getByTestId('contact-3-call')).toHaveCount(0);
  await screenshot(page, 'staff-student-card');
});

test('a card without month and contacts; dues with nothing due', async ({ page }) => {
  await openModule(page, 'students.index');
  await page.getByTestId('students-search').fill('Ram Kumar');
  // Has to be awaited before the tap. Row 0 exists in the unfiltered list too, and tapping it too
  // soon would open another student's card.
  await expect(rowNames(page)).toHaveText(['Ram Kumar Poudel']);
  await page.getByTestId('student-row-0').click();
  const card = page.getByTestId('student-screen');
  await expect(card.getByTestId('student-nothing-due')).toHaveText('Nothing due.');
  await expect(card.getByTestId('month-card')).toHaveCount(0);
  await expect(card.getByTestId('student-contacts')).toHaveCount(0);
  await expect(card.getByTestId('student-call')).toHaveCount(0);
});

test('rooms: pills, two branch headings, bed chips; an occupied bed opens its card', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'rooms.index');
  const rooms = page.getByTestId('rooms-screen');
  // Nine beds with seven taken leaves the two shown as free in the next pill. The ending of that
  // pill's id follows the number: "success" here, "neutral" in the test where nothing is free.
  await expect(rooms.getByTestId('rooms-taken')).toHaveText('7/9 beds taken');
  await expect(rooms.getByTestId('rooms-free-success')).toHaveText('2 free');
  await expect(rooms.getByTestId(/^branch-\d$/)).toHaveText(['New Baneshwor', 'Koteshwor']);
  await expect(rooms.getByTestId('room-0-0-title')).toHaveText('Room A-101');
  await expect(rooms.getByTestId('room-0-0-rent')).toHaveText('रु 9,500 a bed');
  await expect(rooms.getByTestId('room-0-2-rent')).toHaveCount(0);
  await expect(rooms.getByTestId('room-0-1-bed-0-free')).toContainText('1 · Free');
  await expect(rooms.getByTestId('room-0-1-bed-2')).toContainText('3 · Blocked');
  await expect(rooms.getByTestId('room-1-0-bed-0')).toContainText('1 · Niraj Tamang');
  await screenshot(page, 'staff-rooms');

  // A name without a record, and a record without a name, open nothing.
  await rooms.getByTestId('room-0-2-bed-1').click();
  await rooms.getByTestId('room-0-2-bed-2-free').click();
  await expect(page.getByTestId('student-screen')).toHaveCount(0);

  await rooms.getByTestId('room-0-1-bed-1').click();
  await expect(page.getByTestId('student-screen').getByTestId('student-name')).toHaveText(
    'Aarav Shrestha',
  );
  // The card is fetched once, with the record id that came with the bed. The two beds tapped
  // before it led to no card.
  expect((await standIn.requests('GET', '/staff/students/101')).length).toBe(1);
  await page.getByTestId('student-back').click();
  await expect(page.getByTestId('student-screen')).toHaveCount(0);
  // Going back shows the rooms already loaded, so the single request from opening the screen is
  // still the only one.
  expect(await standIn.requests('GET', '/staff/rooms')).toHaveLength(1);
});

test('rooms: one branch without a name has no heading; beds stand in for lettable', async ({
  page,
  standIn,
}) => {
  // The reply has no count of lettable beds, so the "1/1" must come from beds. The room number is
  // a number here and not text, and it must still read as "Room 7".
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/rooms',
    body: {
      occupied: 1,
      beds: 1,
      free: 0,
      branches: [{ name: '', rooms: [{ number: 7, beds: [{ label: 'A', student: 'Maya' }] }] }],
    },
  });
  await openModule(page, 'rooms.index', 'warden');
  const rooms = page.getByTestId('rooms-screen');
  await expect(rooms.getByTestId('rooms-taken')).toHaveText('1/1 beds taken');
  await expect(rooms.getByTestId('rooms-free-neutral')).toHaveText('0 free');
  await expect(rooms.getByTestId('room-0-0-title')).toHaveText('Room 7');
  await expect(rooms.getByTestId(/^branch-\d$/)).toHaveCount(0);
});
