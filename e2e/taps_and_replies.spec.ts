import type { Locator, Page } from '@playwright/test';
import { demoSignIns } from '../stand-in/routes/sign_in';
import {
  demoAccounts,
  expect,
  openResidentProfile,
  seedSession,
  test,
  type StandInControl,
} from './fixtures';

// Double taps on what creates or changes a record, and replies the app cannot read (an
// HTML page, a 2xx without the member read): one request each, and the error's text
// where a refusal's would go, in plain words. Aarav Shrestha (the resident) is shown without his
// student for the profile's places, so that the profile is the root page.

test.use({ timezoneId: 'Asia/Kathmandu' });

const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;
const htmlPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
// What people read: the reply's status when there was a page, and what to do next.
const unreadHtml = 'The reply from Halverton could not be read (status 200). Try again.';
const unreadMember = 'The reply from Halverton could not be read. Try again.';
const unsureHtml =
  'The reply from Halverton could not be read (status 200), so it may have gone through. Check before you try again.';
const unsureMember =
  'The reply from Halverton could not be read, so it may have gone through. Check before you try again.';

async function openProfile(page: Page, standIn: StandInControl): Promise<Locator> {
  await openResidentProfile(page, standIn);
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('document-2')).toBeVisible();
  return profile;
}

async function openBedSheet(page: Page, profile: Locator): Promise<Locator> {
  await profile.getByTestId('find-bed').click();
  await page.getByTestId('find-bed-screen').getByTestId('hostel-11').click();
  const sheet = page.getByTestId('request-bed-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openDocumentForm(page: Page, profile: Locator): Promise<Locator> {
  await profile.getByTestId('add-document').click();
  const form = page.getByTestId('document-screen');
  await form.getByTestId('document-number').fill('PA 0123456');
  return form;
}

async function openFamily(page: Page, profile: Locator): Promise<Locator> {
  await profile.getByTestId('category-family').click();
  return page.getByTestId('category-screen');
}

async function openLeaveForm(page: Page): Promise<Locator> {
  await seedSession(page, resident);
  await page.goto('/');
  await page.getByTestId('tab-leave').click();
  await page.getByTestId('leave-tab').getByTestId('new-leave').click();
  const form = page.getByTestId('leave-form');
  await form.getByTestId('from').fill('2083-07-01');
  await form.getByTestId('to').fill('2083-07-02');
  await form.getByTestId('destination').fill('Dhulikhel');
  return form;
}

/** Two clicks before React renders again: the disabled state cannot stop the second. */
async function clickTwiceInOneTask(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test.describe('a double click sends one request', () => {
  const cases = [
    {
      what: 'the bed request',
      method: 'POST',
      path: '/profile/bookings',
      open: openBedSheet,
      button: 'send-request',
    },
    {
      what: 'adding a document',
      method: 'POST',
      path: '/profile/documents',
      open: openDocumentForm,
      button: 'save-document',
    },
    {
      what: 'saving a category',
      method: 'PUT',
      path: '/profile/family',
      open: openFamily,
      button: 'save-category',
    },
    {
      what: 'removing a document',
      method: 'DELETE',
      path: '/profile/documents/2',
      open: async (_page: Page, profile: Locator) => profile,
      button: 'remove-document-2',
    },
  ];
  for (const { what, method, path, open, button } of cases) {
    test(`on ${what}`, async ({ page, standIn }) => {
      const profile = await openProfile(page, standIn);
      const where = await open(page, profile);
      // Slow enough that both clicks land while the first request runs.
      await standIn.script({ method, path: `/api/v1${path}`, delayMs: 800 });
      await clickTwiceInOneTask(where.getByTestId(button));
      await expect.poll(async () => (await standIn.requests('GET', '/profile')).length).toBe(2);
      expect(await standIn.requests(method, path)).toHaveLength(1);
    });
  }
});

// What creates a record: where its form opens, and how it is left without a result.
const creates = [
  {
    what: 'a bed request',
    where: 'in the sheet',
    path: '/profile/bookings',
    list: '/profile',
    open: async (page: Page, standIn: StandInControl) =>
      openBedSheet(page, await openProfile(page, standIn)),
    send: 'send-request',
    error: 'request-error',
    leave: async (page: Page) => {
      await page.getByTestId('sheet-scrim').click({ position: { x: 200, y: 40 } });
      await page.getByTestId('find-bed-back').click();
    },
  },
  {
    what: 'a document',
    where: 'on the form',
    path: '/profile/documents',
    list: '/profile',
    open: async (page: Page, standIn: StandInControl) =>
      openDocumentForm(page, await openProfile(page, standIn)),
    send: 'save-document',
    error: 'document-error',
    leave: (page: Page) => page.getByTestId('document-back').click(),
  },
  {
    what: 'a leave request',
    where: 'on the form',
    path: '/students/101/leave-requests',
    list: '/students/101/leave-requests',
    open: openLeaveForm,
    send: 'send-leave',
    error: 'leave-error',
    leave: (page: Page) => page.getByTestId('leave-form-back').click(),
  },
];

test.describe('an unreadable reply shows its text', () => {
  const bodies = [
    { reply: 'an HTML page', body: htmlPage, contentType: 'text/html', text: unsureHtml },
    { reply: 'a 2xx without data', body: { message: 'Saved.' }, text: unsureMember },
  ];

  for (const { reply, body, contentType, text } of bodies) {
    for (const create of creates) {
      test(`${create.what} answered with ${reply}: ${create.where}, and the list reloads on back`, async ({
        page,
        standIn,
      }) => {
        const form = await create.open(page, standIn);
        await standIn.script({ method: 'POST', path: `/api/v1${create.path}`, body, contentType });
        await form.getByTestId(create.send).click();
        await expect(form.getByTestId(create.error)).toHaveText(text);
        await expect(form.getByTestId(create.send)).toBeEnabled();
        await create.leave(page);
        await expect.poll(async () => (await standIn.requests('GET', create.list)).length).toBe(2);
        expect(await standIn.requests('POST', create.path)).toHaveLength(1);
      });
    }

    test(`a category save answered with ${reply}: above "Save"`, async ({ page, standIn }) => {
      const profile = await openProfile(page, standIn);
      const form = await openFamily(page, profile);
      await standIn.script({ method: 'PUT', path: '/api/v1/profile/family', body, contentType });
      await form.getByTestId('save-category').click();
      await expect(form.getByTestId('category-error')).toHaveText(text);
      await expect(form.getByTestId('save-category')).toHaveText('Save');
    });

    test(`the offers switch and a removal answered with ${reply}: in the snack bar`, async ({
      page,
      standIn,
    }) => {
      const profile = await openProfile(page, standIn);
      await standIn.script({ method: 'PUT', path: '/api/v1/profile/offers', body, contentType });
      await profile.getByTestId('offers').getByRole('switch').click();
      await expect(page.getByTestId('snack')).toContainText(text);

      await standIn.script({
        method: 'DELETE',
        path: '/api/v1/profile/documents/2',
        body,
        contentType,
      });
      await profile.getByTestId('remove-document-2').click();
      await expect
        .poll(async () => (await standIn.requests('DELETE', '/profile/documents/2')).length)
        .toBe(1);
      await expect(page.getByTestId('snack')).toContainText(text);
      await expect(profile.getByTestId('remove-document-2')).toBeEnabled();
    });
  }

  for (const { reply, body, contentType, text } of [
    { reply: 'an HTML page', body: htmlPage, contentType: 'text/html', text: unreadHtml },
    { reply: 'a 2xx without data', body: { places: [] }, text: unreadMember },
  ]) {
    test(`the place lists answered with ${reply}: in the snack bar`, async ({ page, standIn }) => {
      const profile = await openProfile(page, standIn);
      await standIn.script({ method: 'GET', path: '/api/v1/places', body, contentType });
      await profile.getByTestId('category-address').click();
      await expect(page.getByTestId('snack')).toContainText(text);
    });
  }

  test('a meal change answered with an HTML page: in the snack bar', async ({ page, standIn }) => {
    await seedSession(page, resident);
    await page.goto('/');
    await page.getByTestId('tab-meals').click();
    const lunch = page.getByTestId('meals-tab').getByTestId('meal-2025-11-04-lunch');
    await standIn.script({
      method: 'PUT',
      path: '/api/v1/students/101/meals',
      body: htmlPage,
      contentType: 'text/html',
    });
    await lunch.getByRole('switch').click();
    await expect(page.getByTestId('snack')).toContainText(unsureHtml);
    await expect(lunch.getByRole('switch')).toBeEnabled();
  });

  test.describe('the sign-in code steps', () => {
    for (const { reply, body, contentType, text } of [
      { reply: 'an HTML page', body: htmlPage, contentType: 'text/html', text: unreadHtml },
      { reply: 'a 2xx without a message', body: { sent: true }, text: unreadMember },
    ]) {
      test(`asking for a code answered with ${reply}`, async ({ page, standIn }) => {
        await page.goto('/');
        await standIn.script({
          method: 'POST',
          path: '/api/v1/auth/request-code',
          body,
          contentType,
        });
        await page.getByTestId('phone').fill(demoSignIns.resident.login);
        await page.getByTestId('continue').click();
        await expect(page.getByTestId('error')).toHaveText(text);
        await expect(page.getByText('Your number or email')).toBeVisible();
        await expect(page.getByTestId('continue')).toBeEnabled();
      });
    }

    for (const { reply, body, contentType, text } of [
      { reply: 'an HTML page', body: htmlPage, contentType: 'text/html', text: unreadHtml },
      { reply: 'a 2xx without a token', body: { user: null }, text: unreadMember },
    ]) {
      test(`the code answered with ${reply}`, async ({ page, standIn }) => {
        await page.goto('/');
        await page.getByTestId('phone').fill(demoSignIns.resident.login);
        await page.getByTestId('continue').click();
        await expect(page.getByText('Enter your code')).toBeVisible();
        await standIn.script({ method: 'POST', path: '/api/v1/auth/verify', body, contentType });
        await page.getByTestId('code').fill('123456');
        await page.getByTestId('continue').click();
        await expect(page.getByTestId('error')).toHaveText(text);
        await expect(page.getByTestId('continue')).toBeEnabled();
      });
    }
  });
});
