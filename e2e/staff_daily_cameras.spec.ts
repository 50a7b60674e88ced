/*
 * Drives the staff app in a browser through its camera, attendance and kitchen screens, and checks
 * both what the screens show and what reached the service. The browser tests open a screen, act on
 * elements by test id and, where the traffic matters, read the requests that standIn recorded.
 * Records and the request log build up within a test, so an answer given early changes the counts
 * and lists checked later. A slow or unusual reply has to be scripted before the step that sends
 * its request. The last test uses no page: it calls the API directly with bearer tokens.
 */
import { signInSettings } from '../stand-in/routes/sign_in';
import { expect, screenshot, test } from './fixtures';
import { openModule, openStaffHome, staffTabs } from './staff_helpers';

// Face checks and camera stills, repeat visitors, the attendance hub and the kitchen.

type Log = { requests(method: string, path: string): Promise<{ query: string; body: string }[]> };

/**
 * Counts the GETs logged for one still. The stills test uses it to tell a kept result, where the
 * count stays at 1 after reopening the screen, from one that was asked for again, where it reaches
 * 2.
 */
const stillRequests = async (standIn: Log, id: number) =>
  (await standIn.requests('GET', `/staff/snapshots/${id}`)).length;

test('face check: segments and counts, the answers a face offers, confirming', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'attendance.faces');
  const faces = page.getByTestId('faces-screen');
  await expect(faces.getByTestId('faces-unknown')).toContainText('Didn’t know · 3');
  await expect(faces.getByTestId('faces-recognised')).toContainText('Recognised · 2');
  await expect(faces.getByTestId('face-0-title')).toHaveText('Not recognised');
  await expect(faces.getByTestId('face-0-when')).toHaveText('Today, 06:42 · Main gate');
  await expect(faces.getByTestId('face-1-when')).toHaveText('Today, 07:15');
  // The pattern picks up whichever of the four answer buttons the row has, and comparing with an
  // array fixes their number and order. A button too many fails the test just as a wrong label
  // does.
  await expect(faces.getByTestId(/^face-0-(confirm|who|wrong|not-ours)$/)).toHaveText([
    'Say who it is',
    'Not one of ours',
  ]);

  await faces.getByTestId('faces-recognised').click();
  await expect(faces.getByTestId('face-0-title')).toHaveText('Sandesh Karki');
  await expect(faces.getByTestId(/^face-0-(confirm|who|wrong|not-ours)$/)).toHaveText([
    'Yes, it’s them',
    'Say who it is',
    'Wrong person',
    'Not one of ours',
  ]);
  await screenshot(page, 'staff-faces');
  await faces.getByTestId('face-0-confirm').click();
  await expect(page.getByTestId('snack')).toHaveText('Thanks: the cameras learn from this.');
  // The count drops from 2 to 1, so the confirmed face has left the segment. Waiting for it also
  // makes sure the answer has been handled before the log is read.
  await expect(faces.getByTestId('faces-recognised')).toContainText('Recognised · 1');
  const [answer] = await standIn.requests('POST', '/staff/faces/9004');
  // A plain yes carries no "who", because it accepts the person already shown. Picking someone in
  // the person picker adds that key.
  expect(answer?.body).toBe('{"action":"confirm"}');
  // The three loads are the opening one without a query, the switch to the recognised segment, and
  // the reload after the answer, which stays in the chosen segment.
  expect((await standIn.requests('GET', '/staff/faces')).map((r) => r.query)).toEqual([
    '',
    'show=recognised',
    'show=recognised',
  ]);
});

test('the person picker: the suggestion first, search, picking and dismissing', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'attendance.faces');
  const faces = page.getByTestId('faces-screen');
  const picker = page.getByTestId('person-picker');
  // Person rows have ids of a kind, a colon and a number, such as person-visitor:1, so the colon
  // keeps person-search out of the matches. The locator is resolved anew at each use, so it also
  // serves the reopened picker and the filtered list.
  const people = picker.getByTestId(/^person-[a-z]+:\d+$/);

  await faces.getByTestId('face-0-who').click();
  await expect(people.first()).toContainText('Aarav Shrestha');
  await expect(people.first()).toContainText(
    'The camera thought it might be them · The cameras learn from this',
  );
  await expect(picker.getByTestId('person-visitor:1')).toContainText(
    'No face consent: recorded, not learnt',
  );
  // The line about the camera's guess belongs to the suggested person alone; this row carries its
  // own consent line instead.
  await expect(picker.getByTestId('person-visitor:1')).not.toContainText('camera thought');
  // A click goes to the middle of an element by default, where the sheet could be in the way. The
  // offset near the corner hits the scrim itself.
  await page.getByTestId('sheet-scrim').click({ position: { x: 10, y: 10 } });
  await expect(picker).toHaveCount(0);

  // Without a suggestion nobody moves up: the service's order.
  await faces.getByTestId('face-1-who').click();
  await expect(people).toHaveText([
    /^Prakash Basnet/,
    /^Milk delivery/,
    /^Sandesh Karki/,
    /^Aarav Shrestha/,
    /^Gopal Rai/,
  ]);
  // The spaces and capitals show that the search trims its text and ignores case: "  MILK " still
  // leaves exactly one of the five people.
  await picker.getByTestId('person-search').fill('  MILK ');
  await expect(people).toHaveText([/^Milk delivery/]);
  await people.first().click();
  await expect(page.getByTestId('snack')).toHaveText('Thanks: the cameras learn from this.');
  await expect(faces.getByTestId('faces-unknown')).toContainText('Didn’t know · 2');
  const answers = await standIn.requests('POST', '/staff/faces/9002');
  // The row's id after "person-" is what travels as "who". Comparing the whole list of bodies also
  // proves that one tap sent one answer.
  expect(answers.map((a) => a.body)).toEqual(['{"action":"confirm","who":"visitor:1"}']);
  // Face 9001 had its picker opened and dismissed, and that must not count as an answer.
  expect(await standIn.requests('POST', '/staff/faces/9001')).toHaveLength(0);
});

test('a member without attendance.create sees faces and counts, no answers', async ({ page }) => {
  await openModule(page, 'attendance.faces', 'warden');
  const faces = page.getByTestId('faces-screen');
  await expect(faces.getByTestId('faces-unknown')).toContainText('Didn’t know · 1');
  await expect(faces.getByTestId('face-0-when')).toHaveText('Today, 09:12 · Gate');
  // A count of zero passes at once on a screen that is still loading, so the header and the row's
  // time are awaited first. Only then does the absence of buttons say something about the member's
  // rights.
  await expect(faces.getByTestId(/^face-0-(confirm|who|wrong|not-ours)$/)).toHaveCount(0);
});

test('stills: a 404 asked once per sign-in, a 500 and junk bytes asked again', async ({
  page,
  standIn,
}) => {
  await openModule(page, 'attendance.faces');
  const faces = page.getByTestId('faces-screen');
  await expect(faces.getByTestId('face-0-shot-picture')).toBeVisible(); // 9001, a JPEG
  await expect(faces.getByTestId('face-1-shot-none')).toBeVisible(); // 9002, 404
  await expect(faces.getByTestId('face-2-shot-none')).toBeVisible(); // 9003, 500
  await faces.getByTestId('faces-recognised').click();
  await expect(faces.getByTestId('face-1-shot-none')).toBeVisible(); // 9005, no picture

  // Leaving and reopening the screen within the same sign-in makes it need the same stills again,
  // which separates results that were kept from those that were not.
  await page.getByTestId('faces-back').click();
  await page.getByTestId('menu-item-attendance.faces').click();
  await expect(faces.getByTestId('face-2-shot-none')).toBeVisible();
  await faces.getByTestId('faces-recognised').click();
  await expect(faces.getByTestId('face-1-shot-none')).toBeVisible();
  // The placeholder can show before the second request has been logged, so this count is polled.
  // The picture (9001) and the 404 (9002) are kept and stay at 1, while the 500 (9003) and the
  // unreadable bytes (9005) are asked for again and reach 2.
  await expect.poll(() => stillRequests(standIn, 9005)).toBe(2);
  expect(await stillRequests(standIn, 9001)).toBe(1);
  expect(await stillRequests(standIn, 9002)).toBe(1);
  expect(await stillRequests(standIn, 9003)).toBe(2);

  // A new sign-in starts with no stills kept.
  await page.getByTestId('faces-back').click();
  await page.getByTestId('staff-menu').click();
  await page.getByTestId('sign-out').click();
  await page.getByTestId('use-password').click();
  await page.getByTestId('email').fill('hari.adhikari@example.com');
  await page.getByTestId('password').fill(signInSettings.password());
  await page.getByTestId('team-sign-in').click();
  await page.getByTestId('tab-more').click();
  await page.getByTestId('menu-item-attendance.faces').click();
  await expect(faces.getByTestId('face-1-shot-none')).toBeVisible();
  // Even the 404, which was final within the first sign-in, is asked for once more, as is the
  // picture that had loaded. Each count goes from 1 to 2.
  await expect.poll(() => stillRequests(standIn, 9002)).toBe(2);
  await expect.poll(() => stillRequests(standIn, 9001)).toBe(2);
});

test('visitors from the watch tile; periods, filters and the visitor’s page', async ({
  page,
  standIn,
}) => {
  await openStaffHome(page, 'owner');
  await page.getByTestId('tile-visitors').click();
  const list = page.getByTestId('visitors-screen');
  // The tile opens the list with the watch filter already chosen. The attendance hub opens the
  // same screen with show=all, so the starting filter depends on the way in.
  await expect(list.getByTestId('visitors-show-watch-selected')).toBeVisible();
  await expect(list.getByTestId('visitors-days-30-selected')).toBeVisible();
  await expect(list.getByTestId('visitor-0-name')).toHaveText('Visitor 7');
  await expect(list.getByTestId('visitor-0-watching')).toHaveText('Watching');
  await expect(list.getByTestId('visitor-0-often')).toHaveCount(0);
  await expect(list.getByTestId('visitor-0-subtitle')).toHaveText(
    'Seen 4 times on 4 days · last Today, 07:50 · Main gate',
  );

  await list.getByTestId('visitors-days-7').click();
  await expect(list.getByTestId('visitors-days-7-selected')).toBeVisible();
  await list.getByTestId('visitors-show-all').click();
  await expect(list.getByTestId(/^visitor-\d+-name$/)).toHaveText(['Visitor 7', 'Visitor 31']);
  await list.getByTestId('visitors-days-30').click();
  await expect(list.getByTestId(/^visitor-\d+-name$/)).toHaveCount(3);
  await expect(list.getByTestId('visitor-2-subtitle')).toHaveText(
    'Seen 1 times on 1 days · last 20 Oct, 13:00',
  );
  await expect(list.getByTestId('visitor-2-badge')).toBeVisible();
  // Each tap changes one filter and keeps the other: 30/watch, 7/watch, 7/all, 30/all. The exact
  // list also shows that no tap loads twice.
  expect((await standIn.requests('GET', '/staff/visitors')).map((r) => r.query)).toEqual([
    'days=30&show=watch',
    'days=7&show=watch',
    'days=7&show=all',
    'days=30&show=all',
  ]);
  await screenshot(page, 'staff-visitors');

  // A ref with a slash travels as one segment.
  await list.getByTestId('visitor-1').click();
  const visitor = page.getByTestId('visitor-screen');
  await expect(visitor.getByTestId('visitor-summary')).toHaveText(
    'Seen 2 times on 2 days. First 1 Oct · Back gate.',
  );
  await expect(visitor.getByTestId('sighting-0-shot-picture')).toBeVisible();
  await expect(visitor.getByTestId('sighting-1-none')).toBeVisible();
  await expect(visitor.getByTestId('sighting-0-at')).toHaveText('Yesterday, 06:10');
  const [sightings] = (await standIn.log()).filter((e) => e.path.endsWith('/sightings'));
  // The logged path is still encoded: %2F is the slash and %20 the space, so the ref is "gate-2/v
  // 31". An unencoded slash would split it into two path segments and the route would no longer
  // match.
  expect(sightings?.path).toBe('/api/v1/staff/visitors/gate-2%2Fv%2031/sightings');

  await expect(visitor.getByTestId('visitor-name')).toHaveValue('Milk delivery');
  await visitor.getByTestId('visitor-name').fill('');
  await visitor.getByTestId('visitor-save-name').click();
  await expect(page.getByTestId('snack')).toHaveText('Saved.');
  await visitor.getByTestId('visitor-watch').click();
  // The button sends the opposite of the current state, so the new label must be in place before
  // the second tap. Otherwise that tap could not be relied on to send false.
  await expect(visitor.getByTestId('visitor-watch')).toHaveText('Stop watching');
  await visitor.getByTestId('visitor-watch').click();
  await expect(visitor.getByTestId('visitor-watch')).toHaveText('Keep an eye on them');
  const notes = await standIn.requests('POST', '/staff/visitors/gate-2%2Fv%2031');
  // Each save sends just the field it changes. A cleared name goes as an empty label and is not
  // left out, so the service can tell clearing from not touching.
  expect(notes.map((n) => n.body)).toEqual(['{"label":""}', '{"watch":true}', '{"watch":false}']);

  await page.getByTestId('visitor-back').click();
  // Four loads came from the filters, and going back from the visitor's page adds the fifth. It is
  // polled because the reload starts after the tap returns.
  await expect.poll(async () => (await standIn.requests('GET', '/staff/visitors')).length).toBe(5);
  await expect(list.getByTestId('visitor-1-name')).toHaveText('Visitor 31');
});

test('a save waits: both buttons are off until the reply', async ({ page, standIn }) => {
  await openModule(page, 'attendance.visitors');
  await page.getByTestId('visitor-0').click();
  const visitor = page.getByTestId('visitor-screen');
  await expect(visitor.getByTestId('visitor-watch')).toHaveText('Stop watching');
  // The script sets a delay and no body, so the usual reply still comes, 800 ms late. It must be
  // in place before the tap, and the two disabled checks have to fit into that gap.
  await standIn.script({
    method: 'POST',
    path: '/api/v1/staff/visitors/v-7',
    delayMs: 800,
  });
  await visitor.getByTestId('visitor-watch').click();
  await expect(visitor.getByTestId('visitor-watch')).toBeDisabled();
  await expect(visitor.getByTestId('visitor-save-name')).toBeDisabled();
  // The label changes with the reply and not with the tap, and the button comes back on
  // afterwards. The single body below shows that nothing was sent twice.
  await expect(visitor.getByTestId('visitor-watch')).toHaveText('Keep an eye on them');
  await expect(visitor.getByTestId('visitor-watch')).toBeEnabled();
  const notes = await standIn.requests('POST', '/staff/visitors/v-7');
  expect(notes.map((n) => n.body)).toEqual(['{"watch":false}']);
});

test('the attendance hub: its three entries', async ({ page, standIn }) => {
  await openModule(page, 'attendance.index');
  const hub = page.getByTestId('attendance-screen');
  // Title and subtitle are separate pieces of text within an entry, so \s* accepts them joined
  // with or without white space.
  await expect(hub.getByTestId(/^attendance-(presence|faces|visitors)$/)).toHaveText([
    /Who’s in\s*Residents inside and out now/,
    /Face check\s*Say who camera snapshots show; the cameras learn/,
    /Repeat visitors\s*Unknown people the gate keeps seeing/,
  ]);
  await screenshot(page, 'staff-attendance');
  await hub.getByTestId('attendance-faces').click();
  await expect(page.getByTestId('faces-screen')).toBeVisible();
  await page.getByTestId('faces-back').click();
  await hub.getByTestId('attendance-visitors').click();
  await expect(page.getByTestId('visitors-screen')).toBeVisible();
  expect((await standIn.requests('GET', '/staff/visitors')).map((r) => r.query)).toEqual([
    'days=30&show=all',
  ]);
  await page.getByTestId('visitors-back').click();
  await hub.getByTestId('attendance-presence').click();
  // Unlike the other two entries, this one does not open on top of the hub: the hub is gone and
  // the matching bottom tab is selected.
  await expect(page.getByTestId('attendance-screen')).toHaveCount(0);
  await expect(page.getByTestId('presence-tab')).toBeVisible();
  expect((await staffTabs(page)).selected).toBe('Who’s in');
});

test('the kitchen: two branches, the meals’ subtitles and who skips', async ({ page, standIn }) => {
  await openModule(page, 'meals.kitchen');
  const kitchen = page.getByTestId('kitchen-screen');
  await expect(kitchen.getByTestId(/^kitchen-branch-\d$/)).toHaveText([
    'New Baneshwor',
    'Koteshwor',
  ]);
  await expect(kitchen.getByTestId('kitchen-0-0-day')).toHaveText('Today · 42 residents');
  // The ids count from zero as branch, day, meal: kitchen-0-0-meal-1 is the second meal of the
  // first day in the first branch.
  const morning = kitchen.getByTestId('kitchen-0-0-meal-0');
  await expect(morning).toContainText('Morning meal · 8:30 AM');
  // The number to cook for is the residents less those skipping and those away: 42 - 2 - 1 = 39.
  // The next meal has neither, so it stays at 42.
  await expect(morning).toContainText('Dal bhat, saag · Cook for 39 · 2 skipping · 1 away');
  await expect(kitchen.getByTestId('kitchen-0-0-meal-1')).toContainText('Cook for 42');
  // Parts of the subtitle that are empty must take their separator with them, or two dots would
  // stand side by side.
  await expect(kitchen.getByTestId('kitchen-0-0-meal-1')).not.toContainText('·  ·');
  await morning.click();
  await expect(kitchen.getByTestId('kitchen-0-0-meal-0-skipping')).toContainText(
    'Aarav Shrestha, Sandesh Karki',
  );
  await expect(kitchen.getByTestId('kitchen-0-0-meal-0-away')).toContainText('Rohan Maharjan');
  await kitchen.getByTestId('kitchen-0-0-meal-1').click();
  await expect(kitchen.getByTestId('kitchen-0-0-meal-1-everyone')).toHaveText(
    'Everyone is eating.',
  );
  await screenshot(page, 'staff-kitchen');

  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/kitchen',
    body: { branches: [{ name: 'Only', days: [] }] },
  });
  await page.getByTestId('kitchen-back').click();
  await page.getByTestId('menu-item-meals.kitchen').click();
  await expect(kitchen.getByTestId('kitchen-branch-0')).toHaveCount(0);
});

test('the stand-in refuses what the member’s rights or the records do not allow', async ({
  request,
}) => {
  const as = (token: string) => ({ Authorization: `Bearer ${token}` });
  const warden = as('demo-warden');
  const owner = as('demo-owner');
  const denied = await request.post('/api/v1/staff/faces/9301', {
    headers: warden,
    data: { action: 'not_ours' },
  });
  expect(denied.status()).toBe(403);
  expect(await denied.json()).toEqual({ message: 'You don’t have permission to do that.' });
  expect((await request.get('/api/v1/staff/kitchen', { headers: warden })).status()).toBe(403);
  // Another hostel's visitor and face are not there for this member.
  const elsewhere = await request.get('/api/v1/staff/visitors/v-2/sightings', { headers: owner });
  expect(elsewhere.status()).toBe(404);
  // Face 9002 is one the owner can answer, so the refusal is about "who" alone. The same sentence
  // comes back as the message and under the field's name in errors.
  const stranger = await request.post('/api/v1/staff/faces/9002', {
    headers: owner,
    data: { action: 'confirm', who: 'student:999' },
  });
  expect(stranger.status()).toBe(422);
  expect(await stranger.json()).toEqual({
    message: 'Choose someone from the list.',
    errors: { who: ['Choose someone from the list.'] },
  });
});
