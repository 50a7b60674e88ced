import type { Locator, Page } from '@playwright/test';

// The time picker's steps, shared by the forms with a time field.

/**
 * Chooses a time in the picker's keyboard mode, typed key by key as a user would (the
 * picker's inputs miss a value set in one go). Numbers without leading zeros.
 */
export async function pickTime(page: Page, field: Locator, hours: number, minutes: number) {
  await field.click();
  await page.getByLabel('toggle keyboard').click();
  for (const [input, value] of [
    [page.getByPlaceholder('00').nth(0), hours],
    [page.getByPlaceholder('00').nth(1), minutes],
  ] as const) {
    await input.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type(String(value));
  }
  await page.getByRole('button', { name: 'Ok' }).click();
}

/**
 * Opens the field's picker in keyboard mode and reads the time it opened at, as its
 * two inputs show it; the picker is left open.
 */
export async function pickerOpensAt(page: Page, field: Locator): Promise<[string, string]> {
  await field.click();
  await page.getByLabel('toggle keyboard').click();
  const inputs = page.getByPlaceholder('00');
  return [await inputs.nth(0).inputValue(), await inputs.nth(1).inputValue()];
}
