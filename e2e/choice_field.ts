import type { Locator, Page } from '@playwright/test';

/**
 * Opens the drop-down with test id `field` (looked up in `within`, the page by default)
 * and picks its option for `value`. The options are drawn above the page, so they are
 * looked up on the page.
 */
export async function choose(
  page: Page,
  field: string,
  value: string,
  within: Page | Locator = page,
): Promise<void> {
  await within.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${value}`).click();
}
