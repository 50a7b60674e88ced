import { expect, screenshot, test } from './fixtures';
import { onDemoMorning, openStaffHome, opened, recordOpens } from './staff_helpers';

// Who's in at Annapurna on the demo morning (Monday 3 November 2025, Nepal time): seven
// residents, 3 in, 2 out, 1 never seen and 1 "away", which only "All" counts.

test.beforeEach(async ({ page }) => {
  await onDemoMorning(page);
  await recordOpens(page);
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-presence').click();
  await expect(page.getByTestId('presence-tab')).toBeVisible();
});

// The selected chip draws a check mark glyph before its text.
const chips = [/All 7$/, /In 3$/, /Out 2$/, /Not seen 1$/];

test('the chips keep the whole list’s counts while they filter it', async ({ page, standIn }) => {
  const rows = page.getByTestId(/^resident-\d+$/);
  const chipTexts = page.getByTestId(/^presence-filter-[a-z]+$/);
  await expect(chipTexts).toHaveText(chips);
  await expect(rows).toHaveCount(7);

  const filters = [
    ['in', ['Aarav Shrestha', 'Prakash Basnet', 'Bikash Gurung']],
    ['out', ['Sandesh Karki', 'Niraj Tamang']],
    // Suman is "away": counted in All, shown as not seen, but not under "Not seen".
    ['unknown', ['Rohan Maharjan']],
    ['all', 7],
  ] as const;
  for (const [filter, names] of filters) {
    await page.getByTestId(`presence-filter-${filter}`).click();
    if (typeof names === 'number') await expect(rows).toHaveCount(names);
    else {
      await expect(rows).toHaveCount(names.length);
      for (const [i, name] of names.entries()) {
        await expect(page.getByTestId(`resident-${i}`)).toContainText(name);
      }
    }
    await expect(chipTexts).toHaveText(chips);
  }
  expect(await standIn.requests('GET', '/staff/presence')).toHaveLength(1);
  await screenshot(page, 'staff-presence-owner');
});

test('times read today’s clock, or the day and month first; the pill says where', async ({
  page,
}) => {
  const expected = [
    ['Aarav Shrestha', 'B-204 · Bed 2 · 7:05 AM', 'In'],
    ['Sandesh Karki', 'B-205 · Bed 1 · 2/11 1:07 PM', 'Out'],
    ['Prakash Basnet', 'A-101 · Bed 1 · 12:05 AM', 'In'],
    ['Rohan Maharjan', '12', 'Not seen'],
    ['Niraj Tamang', 'K-3 · Bed 1 · 9:40 AM', 'Out'],
    ['Suman Lama', 'K-4 · Bed 2 · 1/11 6:20 PM', 'Not seen'],
  ];
  for (const [i, [name, subtitle, pill]] of expected.entries()) {
    const row = page.getByTestId(`resident-${i}`);
    await expect(row).toContainText(name!);
    await expect(row).toContainText(subtitle!);
    await expect(row).toContainText(pill!);
  }
  // Rohan's row is the bed alone: no time, no separator.
  await expect(page.getByTestId('resident-3')).not.toContainText('·');
});

test('a resident with a phone is dialled with the digits and "+" only', async ({ page }) => {
  // The web build dials by moving the page to the tel: address.
  const dialled: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) dialled.push(r.url());
  });
  await page.getByTestId('resident-0').click();
  await expect.poll(() => dialled).toEqual(['tel:+9779841234567']);
  // Prakash has no phone: his row does nothing.
  await page.getByTestId('resident-2').click();
  await page.getByTestId('resident-1').click();
  await expect.poll(() => dialled).toEqual(['tel:+9779841234567', 'tel:9841112233']);
  expect(await opened(page)).toEqual([]);
});
