import type { Locator, Page } from '@playwright/test';
import { demoAccounts, expect, seedSession } from './fixtures';

// Shared steps of the staff console's browser tests.

export const team = {
  owner: demoAccounts.owner,
  warden: demoAccounts.warden,
  admin: demoAccounts.admin,
} as const;

/** Opens the app on a stored staff session of this demo member, at the staff home. */
export async function openStaffHome(page: Page, who: keyof typeof team): Promise<void> {
  await seedSession(page, { token: team[who].token, kind: 'staff' });
  await page.goto('/');
  await expect(page.getByTestId('staff-home')).toBeVisible();
}

/** The staff home's tab labels in order, and the selected one's. */
export async function staffTabs(page: Page): Promise<{ labels: string[]; selected: string }> {
  const bar = page.getByTestId('staff-tabs');
  const last = (text: string) => text.trim().split('\n').pop() ?? '';
  const labels = (await bar.getByRole('tab').allInnerTexts()).map(last);
  const selected = last(await bar.getByRole('tab', { selected: true }).innerText());
  return { labels, selected };
}

/**
 * Makes `window.open` note what it is asked to open (and open nothing), so a test can
 * read the console links and `tel:` links the app hands to the browser.
 */
export async function recordOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Reflect.set(window, '__opened', opened);
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What `window.open` was asked to open so far (see `recordOpens`). */
export async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(Reflect.get(window, '__opened') as string[])]);
}

/** Moves the browser's clock to Monday 3 November 2025, 10:00 in Nepal, and holds it. */
export async function onDemoMorning(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2025-11-03T10:00:00+05:45'));
}

/** The gradients painted inside the element (a badge's or pill's gloss), as CSS. */
export async function gradientsIn(el: Locator): Promise<string[]> {
  return el.evaluate((node) =>
    [node, ...Array.from(node.querySelectorAll('*'))]
      .map((n) => getComputedStyle(n).backgroundImage)
      .filter((b) => b.startsWith('linear-gradient')),
  );
}

/** The background colours of the element and the boxes around it, innermost first. */
export async function backgroundsAround(el: Locator): Promise<string[]> {
  return el.evaluate((node) => {
    const colours: string[] = [];
    for (let n: Element | null = node; n != null; n = n.parentElement) {
      const colour = getComputedStyle(n).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') colours.push(colour);
    }
    return colours;
  });
}

/** Opens the staff home of this demo member, then the More tab's entry of this key. */
export async function openModule(
  page: Page,
  key: string,
  who: keyof typeof team = 'owner',
): Promise<void> {
  await openStaffHome(page, who);
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`menu-item-${key}`).click();
}
