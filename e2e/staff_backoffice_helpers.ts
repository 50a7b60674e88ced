import type { Page } from '@playwright/test';
import { demoAccounts, seedSession, type StandInControl } from './fixtures';

// Shared steps of the back office's browser tests.

type Who = 'owner' | 'bookkeeper';

/**
 * Opens this member's staff home at 00:10 on 3 November 2025 in Nepal (still 2 November in
 * UTC), then the More tab's entry. The clock runs on from there (a clock held still would
 * hold the sheets' rise too).
 */
export async function openBackoffice(page: Page, who: Who, menuKey: string): Promise<void> {
  await page.clock.install({ time: new Date('2025-11-03T00:10:00+05:45') });
  await seedSession(page, { token: demoAccounts[who].token, kind: 'staff' });
  await page.goto('/');
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`menu-item-${menuKey}`).click();
}

/** The bodies of the requests sent to this path, as sent. */
export async function bodies(standIn: StandInControl, path: string): Promise<string[]> {
  return (await standIn.requests('POST', path)).map((e) => e.body);
}
