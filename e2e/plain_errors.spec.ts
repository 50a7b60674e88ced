/*
 * Feeds the app replies of the wrong shape (an HTML page, an action's reply without its message,
 * settings without a needed key) and checks the sentence people then see. Each test waits for that
 * sentence first and afterwards searches the whole page for programmers' words, because the search
 * looks once and does not wait.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStaffHome } from './staff_helpers';

// Replies the app cannot read reach people as plain sentences, never as a programmer's
// words, and a reply missing what a tap needs fails as the page loads, not in the tap.

const htmlPage = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';
/**
 * Case-sensitive pieces of error texts. "undefined" also catches a missing value written into a
 * sentence.
 */
const programmersWords = /FormatError|TypeError|is not text|is not JSON|undefined/;

async function openPage(page: Page, item: string): Promise<void> {
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`menu-item-${item}`).click();
}

async function expectPlainWords(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(programmersWords);
}

test('a page answered with an HTML page says so plainly, and "Try again" loads it', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/meals',
    status: 200,
    body: htmlPage,
    contentType: 'text/html',
  });
  await openPage(page, 'meals.settings');
  const screen = page.getByTestId('meal-settings-screen');
  await expect(screen.getByTestId('async-error')).toHaveText(
    'The reply from Halverton could not be read (status 200). Try again.',
  );
  await expect(screen.getByTestId('async-try-again')).toHaveText('Try again');
  await expectPlainWords(page);

  await screen.getByTestId('async-try-again').click();
  await expect(screen.getByTestId('meal-0')).toBeVisible();
});

test('an action whose reply lacks its message says so plainly', async ({ page, standIn }) => {
  // The page is opened with its normal reply; only the action's answer is then scripted to be
  // unreadable.
  await openPage(page, 'settings.master.room-types');
  await page.getByTestId('master-new').fill('Attic');
  await standIn.script({
    method: 'POST',
    path: '/api/v1/staff/masters/room-types',
    body: { saved: true },
  });
  await page.getByTestId('master-add').click();
  await expect(page.getByTestId('snack')).toContainText(
    'The reply from Halverton could not be read, so it may have gone through. Check before you try again.',
  );
  await expectPlainWords(page);
  // The unreadable answer must not make the app send the option again by itself, since the first
  // may have been saved.
  expect(await standIn.requests('POST', '/staff/masters/room-types')).toHaveLength(1);
});

test('meal settings without `branch_id` fail as the page loads, with no uncaught error', async ({
  page,
  standIn,
}) => {
  // The listener is attached before the page opens, so an error thrown during loading is caught as
  // well.
  const uncaught: Error[] = [];
  page.on('pageerror', (error) => uncaught.push(error));
  await standIn.script({
    method: 'GET',
    path: '/api/v1/staff/meals',
    body: {
      branches: [{ id: 11, name: 'New Baneshwor' }],
      can_edit: true,
      meals: [{ key: 'breakfast', name: 'Breakfast', served: true, served_at: '07:30' }],
      menu: [],
    },
  });
  await openPage(page, 'meals.settings');
  const screen = page.getByTestId('meal-settings-screen');
  await expect(screen.getByTestId('async-error')).toHaveText(
    'The reply from Halverton could not be read. Try again.',
  );
  // No meal is drawn although the reply lists one, so there is nothing to tap that would need the
  // missing key.
  await expect(screen.getByTestId('meal-0')).toHaveCount(0);
  await expectPlainWords(page);
  expect(uncaught).toEqual([]);
});
