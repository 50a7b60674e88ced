import type { Page } from '@playwright/test';
import { demoAccounts, expect, seedSession, test } from './fixtures';
import { onDemoMorning, openStaffHome } from './staff_helpers';
import { openBackoffice } from './staff_backoffice_helpers';

// The screen reader's view of the web build: axe-core over the main screens of the three
// sides. react-native-web maps the accessibility props to ARIA, so what axe reads here is
// what the props say on Android, apart from the rules below.

const axeSource = require.resolve('axe-core/axe.min.js');

/**
 * Rules that judge only the web page, not what the props give TalkBack:
 * - `region`, `landmark-*`, `page-has-heading-one`: landmarks and an h1 are the page's
 *   outline in a browser; an Android screen has neither.
 * - `html-has-lang`, `document-title`, `meta-viewport`: the HTML shell, not the app.
 */
const webOnly = new Set([
  'region',
  'landmark-one-main',
  'landmark-unique',
  'page-has-heading-one',
  'html-has-lang',
  'document-title',
  'meta-viewport',
]);

type Found = { id: string; impact: string; nodes: string[] };

async function axeFindings(page: Page): Promise<Found[]> {
  await page.addScriptTag({ path: axeSource });
  const found = await page.evaluate(async () => {
    type Node = { target: string[]; html: string; failureSummary?: string; element?: Element };
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }
    ).axe;
    const result = (await axe.run(document, { elementRef: true })) as {
      violations: { id: string; impact: string; nodes: Node[] }[];
    };
    // A glyph of the icon font: Paper marks it as an image on the web and hides it from
    // TalkBack on Android.
    const glyph = (n: Node) =>
      n.element?.getAttribute('role') === 'img' &&
      /^[\u{F0000}-\u{FFFFD}]$/u.test(n.element.textContent ?? '');
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes
        .filter((n) => !(v.id === 'role-img-alt' && glyph(n)))
        .map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 120)}  ${n.failureSummary ?? ''}`),
    }));
  });
  return found.filter(
    (f) =>
      !webOnly.has(f.id) &&
      (f.impact === 'critical' || f.impact === 'serious') &&
      f.nodes.length > 0,
  );
}

/** The owner's dues on the demo morning, with Sandesh Karki's payment sheet open. */
async function openPaymentSheet(page: Page): Promise<void> {
  await page.clock.setSystemTime(new Date('2025-11-03T10:00:00+05:45'));
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-dues').click();
  await page.getByTestId('bill-202').click();
  await page.getByTestId('bill-pay').click();
  await expect(page.getByTestId('money-sheet-line')).toBeVisible();
  await risen(page);
}

/** Waits for the sheet's rise to end: axe reads colours as drawn, half-faded ones too. */
async function risen(page: Page): Promise<void> {
  await expect(page.getByTestId('sheet')).toHaveCSS('opacity', '1');
}

const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'sign-in',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    },
  ],
  [
    'a student’s home',
    async (page) => {
      await seedSession(page, resident);
      await page.goto('/');
      await expect(page.getByTestId('home-hostel')).toBeVisible();
    },
  ],
  [
    'the leave form',
    async (page) => {
      await seedSession(page, resident);
      await page.goto('/');
      await page.getByTestId('tab-leave').click();
      await page.getByTestId('new-leave').click();
      await expect(page.getByTestId('leave-form')).toBeVisible();
    },
  ],
  [
    'the owner’s Today',
    async (page) => {
      await onDemoMorning(page);
      await openStaffHome(page, 'owner');
      await expect(page.getByTestId('today-tiles')).toBeVisible();
    },
  ],
  ['Dues with the payment sheet open', openPaymentSheet],
  [
    'the receipt dialog',
    async (page) => {
      await openPaymentSheet(page);
      await page.getByTestId('pay-save').click();
      await expect(page.getByTestId('receipt-copy')).toBeVisible();
      // Paper's dialog fades in.
      await expect(page.getByTestId('receipt-dialog')).toHaveCSS('opacity', '1');
    },
  ],
  [
    'Stock with its sheet',
    async (page) => {
      await openBackoffice(page, 'owner', 'inventory.index');
      await page.getByTestId('item-401').click();
      await expect(page.getByTestId('stock-sheet-line')).toBeVisible();
      await risen(page);
    },
  ],
  [
    'the operator’s hostel page',
    async (page) => {
      await openStaffHome(page, 'admin');
      await page.getByTestId('tab-hostels').click();
      await page.getByTestId('hostel-row-2').click();
      await expect(page.getByTestId('hostel-verify')).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`axe finds nothing critical or serious on ${name}`, async ({ page }) => {
    await open(page);
    expect(await axeFindings(page)).toEqual([]);
  });
}

test('a sheet takes focus, hides the page behind it, keeps Tab inside, and hands focus back', async ({
  page,
}) => {
  await openBackoffice(page, 'owner', 'inventory.index');
  const item = page.getByTestId('item-401');
  await item.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('sheet');
  await expect(page.getByTestId('stock-sheet-line')).toBeVisible();

  const inSheet = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid="sheet"]') != null);
  expect(await inSheet()).toBe(true);
  // The layer is a named modal dialog; the page behind is hidden and inert.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog).toHaveAccessibleName('Basmati rice');
  expect(
    await item.evaluate(
      (el) => el.closest('[inert]') != null && el.closest('[aria-hidden="true"]') != null,
    ),
  ).toBe(true);
  await expect(page.getByRole('button', { name: /Basmati rice/ })).toHaveCount(0);

  // Tab past the sheet's last control: focus never lands on the page behind.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      if (el == null || el === document.body) return 'nowhere';
      return el.closest('[role="dialog"]') != null
        ? 'layer'
        : (el.getAttribute('data-testid') ?? el.tagName);
    });
    expect(['layer', 'nowhere']).toContain(where);
  }
  await expect(sheet).toBeVisible();

  await page.getByTestId('sheet-scrim').click();
  await expect(sheet).toHaveCount(0);
  await expect(item).toBeFocused();
  expect(await item.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') == null)).toBe(
    true,
  );
});

/**
 * What a finger can hit for each control in `region`: its box, stretched to the height of
 * the touch area around it (`data-touch-area`), and whether a tap at the area's top and
 * bottom edge really lands there (not clipped, not under something else).
 */
async function touchSizes(page: Page, controls: string) {
  return page.evaluate((selector) => {
    return Array.from(document.querySelectorAll(selector))
      .filter(
        (c) => c.closest('[aria-hidden="true"]') == null && c.getAttribute('tabindex') !== '-1',
      )
      .map((c) => {
        const box = c.getBoundingClientRect();
        const area = c.closest('[data-touch-area]')?.getBoundingClientRect() ?? box;
        const top = Math.min(box.top, area.top);
        const bottom = Math.max(box.bottom, area.bottom);
        const x = box.left + box.width / 2;
        const owner = c.closest('[data-touch-area]') ?? c;
        const hits = [top + 1, bottom - 1].every((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit != null && owner.contains(hit);
        });
        const name = c.getAttribute('data-testid') ?? c.getAttribute('aria-label') ?? c.textContent;
        return { name, width: Math.round(box.width), height: Math.round(bottom - top), hits };
      });
  }, controls);
}

const controlsIn = (testID: string) =>
  ['button', '[role="button"]', '[role="radio"]', '[role="switch"]', 'input', 'textarea']
    .map((c) => `[data-testid="${testID}"] ${c}`)
    .join(', ');

test.describe('touch areas of at least 48 × 48', () => {
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    ['the payment sheet', controlsIn('sheet'), openPaymentSheet],
    [
      'the dues header',
      '[data-testid="dues-segment-dues"], [data-testid="dues-segment-receipts"], [data-testid="dues-overdue"]',
      async (page) => {
        await page.clock.setSystemTime(new Date('2025-11-03T10:00:00+05:45'));
        await openStaffHome(page, 'owner');
        await page.getByTestId('tab-dues').click();
        await expect(page.getByTestId('dues-header')).toBeVisible();
      },
    ],
    [
      'the Who’s in filters',
      ['all', 'in', 'out', 'unknown'].map((f) => `[data-testid="presence-filter-${f}"]`).join(', '),
      async (page) => {
        await onDemoMorning(page);
        await openStaffHome(page, 'owner');
        await page.getByTestId('tab-presence').click();
        await expect(page.getByTestId('presence-filter-all')).toBeVisible();
      },
    ],
  ];
  for (const [name, controls, open] of cases) {
    test(name, async ({ page }) => {
      await open(page);
      const sizes = await touchSizes(page, controls);
      expect(sizes.length).toBeGreaterThan(2);
      for (const size of sizes) {
        expect(size, JSON.stringify(size)).toMatchObject({ hits: true });
        expect(size.width, size.name ?? '').toBeGreaterThanOrEqual(48);
        expect(size.height, size.name ?? '').toBeGreaterThanOrEqual(48);
      }
    });
  }
});

test('a tap on a touch area’s padding acts as a tap on its control', async ({ page, standIn }) => {
  await page.clock.setSystemTime(new Date('2025-11-03T10:00:00+05:45'));
  await openStaffHome(page, 'owner');
  await page.getByTestId('tab-dues').click();
  const edge = async (testID: string, side: 'top' | 'bottom') => {
    const box = await page
      .getByTestId(testID)
      .evaluate(
        (el) => el.closest('[data-touch-area]')!.getBoundingClientRect().toJSON() as DOMRect,
      );
    await page.mouse.click(
      box.x + box.width / 2,
      side === 'top' ? box.y + 2 : box.y + box.height - 2,
    );
  };
  await expect(page.getByTestId('dues-header')).toBeVisible();
  await edge('dues-overdue', 'top');
  await expect
    .poll(async () => (await standIn.requests('GET', '/staff/dues')).map((e) => e.query))
    .toContain('overdue=1');
  // Below the right half of the segments: "Receipts".
  const segments = await page
    .getByTestId('dues-segment-receipts')
    .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  await page.mouse.click(segments.x + segments.width / 2, segments.y + segments.height + 3);
  await expect(page.getByTestId('dues-header')).toHaveCount(0);
  expect(await standIn.requests('GET', '/staff/receipts')).toHaveLength(1);
});
