import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { openStaffHome } from './staff_helpers';

// The look in a browser, on the staff console's own parts: the hostel's colour or the
// default, light and dark. The screenshots land in artifacts/screenshots/ for a person
// to look at.

const members = ['owner', 'warden'] as const;

const ofTone = (page: Page, prefix: string, tone: string) =>
  page.locator(`[data-testid^="${prefix}"][data-testid$="-${tone}"]`).first();

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    for (const who of members) {
      test(`the ${who}’s home shows the brand parts`, async ({ page }) => {
        await openStaffHome(page, who);
        for (const tone of ['success', 'warning', 'brand']) {
          await expect(ofTone(page, 'tile-', tone)).toBeVisible();
        }
        const box = await page.getByTestId('staff-logo').boundingBox();
        expect([box?.width, box?.height]).toEqual([32, 32]);
        await screenshot(page, `brand-${who}-${scheme}`);

        await page.getByTestId('tab-presence').click();
        for (const tone of ['success', 'warning', 'neutral']) {
          await expect(ofTone(page, 'resident-', `pill-${tone}`)).toBeVisible();
        }
        await screenshot(page, `brand-${who}-${scheme}-presence`);
      });
    }
  });
}

test('a logo that fails to load gives way to the mark at 32 × 32', async ({ page }) => {
  await openStaffHome(page, 'warden');
  const logo = page.getByTestId('staff-logo');
  await expect(logo).toBeVisible();
  await expect(logo.getByTestId('staff-logo-image')).toHaveCount(0);
  const box = await logo.boundingBox();
  expect([box?.width, box?.height]).toEqual([32, 32]);
});

test('a success pill is the same green in any hostel; a neutral pill has no shadow', async ({
  browser,
  baseURL,
}) => {
  const looks: string[] = [];
  for (const who of members) {
    const page = await browser.newPage({ baseURL });
    await openStaffHome(page, who);
    await page.getByTestId('tab-presence').click();
    const pill = ofTone(page, 'resident-', 'pill-success');
    await expect(pill).toBeVisible();
    looks.push(await pill.evaluate((el) => getComputedStyle(el).boxShadow));
    const neutral = await ofTone(page, 'resident-', 'pill-neutral').evaluate(
      (el) => getComputedStyle(el).boxShadow,
    );
    expect(neutral).toBe('none');
    await page.close();
  }
  expect(looks[0]).not.toBe('none');
  expect(looks[0]).toBe(looks[1]);
});

test('the page follows the device from light to dark', async ({ page }) => {
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-more').click();
  // A section heading is in the primary colour: the hostel's #0E7490 in the light.
  const heading = page.getByTestId('menu-heading-1');
  await expect(heading).toHaveCSS('color', 'rgb(14, 116, 144)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(heading).not.toHaveCSS('color', 'rgb(14, 116, 144)');
  await screenshot(page, 'brand-owner-switched-dark');
});
