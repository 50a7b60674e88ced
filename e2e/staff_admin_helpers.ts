import type { Page } from '@playwright/test';
import { demoAccounts, expect, seedSession } from './fixtures';
import { openStaffHome } from './staff_helpers';

// Shared steps of the operator's console tests.

/**
 * Opens the staff home of an administrator at a tab: the one who may change hostels
 * ("admin") or the one who may only look ("auditor").
 */
export async function openAdminTab(
  page: Page,
  tab: 'hostels' | 'sales',
  who: 'admin' | 'auditor' = 'admin',
): Promise<void> {
  if (who === 'admin') await openStaffHome(page, 'admin');
  else {
    await seedSession(page, { token: demoAccounts.auditor.token, kind: 'staff' });
    await page.goto('/');
    await expect(page.getByTestId('staff-home')).toBeVisible();
  }
  await page.getByTestId(`tab-${tab}`).click();
}

/** The switch control itself: the testID marks the switch's frame. */
export const toggle = (page: Page, testID: string) => page.getByTestId(testID).getByRole('switch');
