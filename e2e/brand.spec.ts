import { demoAccounts, expect, screenshot, seedSession, test } from './fixtures';

// The look in a browser: the hostel's colour or the default, light and dark. The
// screenshots land in artifacts/screenshots/ for a person to look at.

const homes = [
  { who: 'owner', account: demoAccounts.owner, kind: 'staff', page: 'staff-home' },
  { who: 'warden', account: demoAccounts.warden, kind: 'staff', page: 'staff-home' },
] as const;

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    for (const home of homes) {
      test(`the ${home.who}’s home shows the brand parts`, async ({ page }) => {
        await seedSession(page, { token: home.account.token, kind: home.kind });
        await page.goto('/');
        await expect(page.getByTestId(home.page)).toBeVisible();
        for (const tone of ['success', 'warning', 'danger', 'brand', 'neutral']) {
          await expect(page.getByTestId(`pill-${tone}`)).toBeVisible();
          await expect(page.getByTestId(`badge-${tone}`)).toBeVisible();
        }
        for (const size of [32, 40]) {
          const box = await page.getByTestId(`brand-mark-${size}`).boundingBox();
          expect([box?.width, box?.height]).toEqual([size, size]);
        }
        await screenshot(page, `brand-${home.who}-${scheme}`);
      });
    }
  });
}

test('a logo that fails to load gives way to the mark at 32 × 32', async ({ page }) => {
  await seedSession(page, { token: demoAccounts.warden.token, kind: 'staff' });
  await page.goto('/');
  const logo = page.getByTestId('brand-logo');
  await expect(logo).toBeVisible();
  await expect(logo.getByTestId('brand-logo-image')).toHaveCount(0);
  const box = await logo.boundingBox();
  expect([box?.width, box?.height]).toEqual([32, 32]);
});

test('a success pill is the same green in any hostel; a neutral pill has no shadow', async ({
  browser,
  baseURL,
}) => {
  const looks: string[] = [];
  for (const account of [demoAccounts.owner, demoAccounts.warden]) {
    const page = await browser.newPage({ baseURL });
    await seedSession(page, { token: account.token, kind: 'staff' });
    await page.goto('/');
    const pill = page.getByTestId('pill-success');
    await expect(pill).toBeVisible();
    looks.push(await pill.evaluate((el) => getComputedStyle(el).boxShadow));
    const neutral = await page
      .getByTestId('pill-neutral')
      .evaluate((el) => getComputedStyle(el).boxShadow);
    expect(neutral).toBe('none');
    await page.close();
  }
  expect(looks[0]).not.toBe('none');
  expect(looks[0]).toBe(looks[1]);
});

test('the page follows the device from light to dark', async ({ page }) => {
  await seedSession(page, { token: demoAccounts.owner.token, kind: 'staff' });
  await page.goto('/');
  const swatch = page.getByTestId('brand-swatch');
  await expect(swatch).toHaveCSS('background-color', 'rgb(14, 116, 144)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(swatch).not.toHaveCSS('background-color', 'rgb(14, 116, 144)');
  await screenshot(page, 'brand-owner-switched-dark');
});
