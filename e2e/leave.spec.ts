import type { Locator, Page } from '@playwright/test';
import { demoAccounts, expect, screenshot, seedSession, test } from './fixtures';
import { pickTime } from './time_picker';

// The Leave tab and the leave form. The resident (Aarav) has two requests on file,
// newest first: an approved trip home and a turned-down one to Pokhara. The stand-in
// checks a request like the service: dates like 2083-07-01, times like 07:30, a
// destination.

test.use({ timezoneId: 'Asia/Kathmandu' });

const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;

async function openLeave(page: Page): Promise<Locator> {
  await seedSession(page, resident);
  await page.goto('/');
  await page.getByTestId('tab-leave').click();
  const tab = page.getByTestId('leave-tab');
  await expect(tab.getByTestId('new-leave')).toBeVisible();
  return tab;
}

test('the requests show their dates, the hostel’s note and a pill in the status’s tone', async ({
  page,
}) => {
  const tab = await openLeave(page);
  await expect(tab.getByTestId('leave-heading')).toHaveText('Your requests');
  await expect(tab.getByTestId('leave-0-destination')).toHaveText('Home, Bhaktapur');
  await expect(tab.getByTestId('leave-0-dates')).toHaveText('2082-07-19 → 2082-07-20');
  await expect(tab.getByTestId('leave-0-note')).toHaveText(
    'Sign out at the gate before you leave.',
  );
  await expect(tab.getByTestId('leave-0-status-success')).toHaveText('Approved');
  // The tone follows the status word, not the label.
  await expect(tab.getByTestId('leave-1-status-danger')).toHaveText('Not approved');
});

test('a sent request goes trimmed, with the chosen time only, and the tab shows it', async ({
  page,
  standIn,
}) => {
  const tab = await openLeave(page);
  await tab.getByTestId('new-leave').click();
  const form = page.getByTestId('leave-form');
  await expect(form).toContainText('Ask for leave');
  await expect(form.getByTestId('leaving_time-value')).toHaveText('Optional');

  await form.getByTestId('from').fill('  2083-07-01 ');
  await form.getByTestId('to').fill('\t2083-07-05  ');
  await form.getByTestId('destination').fill('  Pokhara ');
  await form.getByTestId('reason').fill(' Family visit\n');

  await pickTime(page, form.getByTestId('leaving_time'), 7, 30);
  await expect(form.getByTestId('leaving_time-value')).toHaveText('7:30 AM');
  // A return time chosen and then removed again is not sent.
  await pickTime(page, form.getByTestId('back_time'), 6, 5);
  await expect(form.getByTestId('back_time-value')).toHaveText('6:05 AM');
  await form.getByTestId('back_time-clear').click();
  await expect(form.getByTestId('back_time-value')).toHaveText('Optional');
  await screenshot(page, 'leave-form');

  await form.getByTestId('send-leave').click();
  await expect(form).toHaveCount(0);
  const posts = await standIn.requests('POST', '/students/101/leave-requests');
  expect(posts.map((p) => p.body)).toEqual([
    '{"from_date":"2083-07-01","leaving_time":"07:30","to_date":"2083-07-05","destination":"Pokhara","reason":"Family visit"}',
  ]);
  await expect(tab.getByTestId('leave-0-destination')).toHaveText('Pokhara');
  await expect(tab.getByTestId('leave-0-dates')).toHaveText('2083-07-01 → 2083-07-05');
  await expect(tab.getByTestId('leave-0-status-warning')).toHaveText('Waiting for the hostel');
  await expect(tab.getByTestId('leave-0-note')).toHaveCount(0);
  expect(await standIn.requests('GET', '/students/101/leave-requests')).toHaveLength(2);
});

test('a refusal shows each field’s error and keeps what was typed; back does not reload', async ({
  page,
  standIn,
}) => {
  const tab = await openLeave(page);
  await tab.getByTestId('new-leave').click();
  const form = page.getByTestId('leave-form');
  await form.getByTestId('from').fill('2083/7/1');
  await form.getByTestId('reason').fill('Tihar');
  await pickTime(page, form.getByTestId('leaving_time'), 9, 0);
  await form.getByTestId('send-leave').click();

  await expect(form.getByTestId('from-error')).toHaveText(
    'Write the leaving date like 2083-07-01.',
  );
  await expect(form.getByTestId('to-error')).toHaveText('The return date is required.');
  await expect(form.getByTestId('destination-error')).toHaveText('Say where you are going.');
  await expect(form.getByTestId('reason-error')).toHaveCount(0);
  await expect(form.getByTestId('leave-error')).toHaveCount(0);
  await expect(form.getByTestId('from')).toHaveValue('2083/7/1');
  await expect(form.getByTestId('reason')).toHaveValue('Tihar');
  await expect(form.getByTestId('leaving_time-value')).toHaveText('9:00 AM');
  const [sent] = await standIn.requests('POST', '/students/101/leave-requests');
  expect(sent?.body).toBe(
    '{"from_date":"2083/7/1","leaving_time":"09:00","to_date":"","destination":"","reason":"Tihar"}',
  );

  // Without field errors, the message goes above the button and the old errors go.
  await standIn.script({
    method: 'POST',
    path: '/api/v1/students/101/leave-requests',
    status: 500,
    body: { message: 'The hostel is not taking requests right now.' },
  });
  await form.getByTestId('send-leave').click();
  await expect(form.getByTestId('leave-error')).toHaveText(
    'The hostel is not taking requests right now.',
  );
  await expect(form.getByTestId('from-error')).toHaveCount(0);
  await expect(form.getByTestId('from')).toHaveValue('2083/7/1');

  await form.getByTestId('leave-form-back').click();
  await expect(form).toHaveCount(0);
  await expect(tab.getByTestId('leave-0-destination')).toHaveText('Home, Bhaktapur');
  expect(await standIn.requests('GET', '/students/101/leave-requests')).toHaveLength(1);
});

test('the send button does nothing while a request is under way', async ({ page, standIn }) => {
  const tab = await openLeave(page);
  await tab.getByTestId('new-leave').click();
  const form = page.getByTestId('leave-form');
  await form.getByTestId('from').fill('2083-07-01');
  await form.getByTestId('to').fill('2083-07-02');
  await form.getByTestId('destination').fill('Dhulikhel');
  await standIn.script({
    method: 'POST',
    path: '/api/v1/students/101/leave-requests',
    delayMs: 1500,
  });
  await form.getByTestId('send-leave').click();
  await expect(form.getByTestId('send-leave')).toBeDisabled();
  await form.getByTestId('send-leave').click({ force: true });
  await expect(form).toHaveCount(0);
  await expect(tab.getByTestId('leave-0-destination')).toHaveText('Dhulikhel');
  expect(await standIn.requests('POST', '/students/101/leave-requests')).toHaveLength(1);
});
