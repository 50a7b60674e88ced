import type { Page } from '@playwright/test';
import { demoAccounts, expect, readStore, screenshot, seedSession, test } from './fixtures';

// The residents' home against the stand-in's demo logins: the parent (Sita Gurung in
// Sagarmatha Girls Hostel, #BE123C; Bibek Gurung in Bagmati Student Residence, no
// colour) and the resident Aarav Shrestha (Annapurna Boys Hostel, every feature).

test.use({ timezoneId: 'Asia/Kathmandu' });

// The parent's login has seen both announcements, so none pops up over the picker.
const parent = { token: demoAccounts.parent.token, kind: 'portal', seen: '1,2' } as const;
const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;

const sagarmathaRed = 'rgb(190, 18, 60)'; // #BE123C
const defaultViolet = 'rgb(124, 58, 237)'; // 0xFF7C3AED

/** The tab labels in order, and the one highlighted. */
async function tabs(page: Page): Promise<{ labels: string[]; selected: string }> {
  const all = page.getByTestId('home-tabs').getByRole('tab');
  const labels = (await all.allInnerTexts()).map((t) => t.trim().split('\n').pop() ?? '');
  const selected = await page
    .getByTestId('home-tabs')
    .getByRole('tab', { selected: true })
    .innerText();
  return { labels, selected: selected.trim().split('\n').pop() ?? '' };
}

test.describe('the picker', () => {
  test('lists the parent’s students, and choosing one opens its home in its colour', async ({
    page,
  }) => {
    await seedSession(page, parent);
    await page.goto('/');
    const picker = page.getByTestId('student-picker');
    await expect(picker.getByTestId(/^student-\d+$/)).toHaveCount(2);
    const [sita, bibek] = [picker.getByTestId('student-102'), picker.getByTestId('student-103')];
    await expect(sita).toContainText('Sita Gurung');
    await expect(sita).toContainText('Sagarmatha Girls Hostel · Putalisadak');
    await expect(sita).toContainText('Your child (father)');
    await expect(bibek).toContainText('Bagmati Student Residence · Jawalakhel');
    await expect(page.getByTestId('student-avatar-102')).toHaveText('S');
    await expect(page.getByTestId('student-avatar-102')).toHaveCSS(
      'background-color',
      sagarmathaRed,
    );
    await expect(page.getByTestId('student-avatar-103')).toHaveCSS(
      'background-color',
      defaultViolet,
    );
    await expect(page.getByTestId('add-child-login')).toContainText(
      'A child missing? Add the number or email their hostel has',
    );
    await screenshot(page, 'student-picker');
    await page.getByTestId('add-child-login').click();
    await expect(page.getByTestId('my-logins-screen')).toBeVisible();
    await page.getByTestId('my-logins-back').click();

    await sita.click();
    const home = page.getByTestId('student-home');
    await expect(home.getByTestId('home-hostel')).toHaveText('Sagarmatha Girls Hostel');
    await expect(home.getByTestId('home-branch')).toHaveText('Putalisadak');
    await expect(home.getByTestId('greeting')).toHaveText('Your child');
    await expect(home.getByTestId('student-name')).toHaveText('Sita Gurung');
    await expect(home.getByTestId('balance')).toHaveText('Rs 0');
    await expect(home.getByTestId('unpaid')).toHaveText('All paid.');
    await expect(home.getByTestId('room-tile-value')).toHaveText('G-12');
    await expect(home.getByTestId('room-tile-note')).toHaveText('Since 15 Baisakh 2080');
    await expect(home.getByTestId('due-card')).toHaveCSS('background-color', sagarmathaRed);
    await screenshot(page, 'student-home-parent');

    await home.getByTestId('switch-student').click();
    await expect(picker).toBeVisible();
    await picker.getByTestId('student-103').click();
    await expect(home.getByTestId('student-name')).toHaveText('Bibek Gurung');
    await expect(home.getByTestId('room-tile-value')).toHaveText('No bed now');
    await expect(home.getByTestId('room-tile-note')).toHaveCount(0);
    await expect(home.getByTestId('due-card')).toHaveCSS('background-color', defaultViolet);
  });

  test('writes the relation and the hostel as the service gives them', async ({
    page,
    standIn,
  }) => {
    const row = (id: number, relation: string, branch: string | null) => ({
      id,
      name: `Student ${id}`,
      code: `C-${id}`,
      relation,
      hostel: 'Phewa Lakeside Hostel',
      branch,
      features: {},
    });
    await standIn.script({
      method: 'GET',
      path: '/api/v1/students',
      body: {
        data: [row(1, 'self', null), row(2, 'father', 'Lakeside'), row(3, 'guardian', null)],
      },
    });
    await seedSession(page, parent);
    await page.goto('/');
    const cards = page.getByTestId('student-picker').getByTestId(/^student-\d+$/);
    await expect(cards).toHaveText([
      /Student 1Phewa Lakeside Hostel\s*You/,
      /Student 2Phewa Lakeside Hostel · Lakeside\s*Your child \(father\)/,
      /Student 3Phewa Lakeside Hostel\s*Your child \(mother\)/,
    ]);
  });

  test('a login with one student lands on its home, with no way to switch', async ({ page }) => {
    await seedSession(page, resident);
    await page.goto('/');
    const home = page.getByTestId('student-home');
    await expect(home.getByTestId('greeting')).toHaveText('Namaste,');
    await expect(home.getByTestId('student-name')).toHaveText('Aarav Shrestha');
    await expect(home.getByTestId('balance')).toHaveText('Rs 12,700');
    await expect(home.getByTestId('unpaid')).toHaveText('3 unpaid items');
    await expect(home.getByTestId('room-tile-value')).toHaveText('B-204 · Bed 2');
    await expect(page.getByTestId('student-picker')).toHaveCount(0);
    await expect(home.getByTestId('switch-student')).toHaveCount(0);
    await expect(home.getByTestId('due-card')).toHaveCSS('background-color', 'rgb(14, 116, 144)');
    await screenshot(page, 'student-home-resident');
  });
});

test.describe('the tabs follow the hostel’s features', () => {
  const cases = [
    {
      name: 'all',
      features: { attendance: true, leave_requests: true, billing: true, meals: true },
      labels: ['Home', 'Bills', 'Meals', 'In/out', 'Leave'],
      button: 'See bills',
    },
    {
      name: 'meals and leave, no billing',
      features: { attendance: false, leave_requests: true, billing: false, meals: true },
      labels: ['Home', 'Dues', 'Meals', 'Leave'],
      button: 'See what’s due',
    },
    {
      name: 'none',
      features: { attendance: false, leave_requests: false, billing: false, meals: false },
      labels: ['Home', 'Dues'],
      button: 'See what’s due',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, standIn }) => {
      await standIn.script({
        method: 'GET',
        path: '/api/v1/students',
        body: {
          data: [
            {
              id: 101,
              name: 'Aarav Shrestha',
              code: 'ABH-2081-014',
              relation: 'self',
              hostel: 'Annapurna Boys Hostel',
              features: c.features,
            },
          ],
        },
      });
      await seedSession(page, resident);
      await page.goto('/');
      await expect(page.getByTestId('see-bills')).toHaveText(c.button);
      expect(await tabs(page)).toEqual({ labels: c.labels, selected: 'Home' });

      // Away and back, then the due card's button: the tab at position 1.
      await page.getByTestId(`tab-${c.labels.length > 2 ? 'meals' : 'bills'}`).click();
      await page.getByTestId('tab-home').click();
      await page.getByTestId('see-bills').click();
      await expect(page.getByTestId('bills-tab')).toBeVisible();
      expect((await tabs(page)).selected).toBe(c.labels[1]);
    });
  }

  test('a tab left and come back to loads afresh', async ({ page, standIn }) => {
    await seedSession(page, resident);
    await page.goto('/');
    await expect(page.getByTestId('balance')).toHaveText('Rs 12,700');
    await page.getByTestId('tab-bills').click();
    await expect(page.getByTestId('bills-tab')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('balance')).toHaveText('Rs 12,700');
    expect(await standIn.requests('GET', '/students/101')).toHaveLength(2);
    await page.getByTestId('tab-bills').click();
    await expect(page.getByTestId('bills-tab')).toBeVisible();
    await expect
      .poll(async () => (await standIn.requests('GET', '/students/101/invoices')).length)
      .toBe(2);
  });
});

test.describe('the gate tile and the call button', () => {
  test('inside, with the time it was seen; the call dials the digits', async ({ page }) => {
    await seedSession(page, resident);
    await page.goto('/');
    const gate = page.getByTestId('gate-tile');
    await expect(gate).toContainText('Right now');
    await expect(page.getByTestId('gate-tile-value')).toHaveText('Inside the hostel');
    await expect(page.getByTestId('gate-tile-note')).toHaveText('Last seen 3/11 07:05');
    await expect(page.getByTestId('gate-tile-badge-success')).toBeVisible();

    await expect(page.getByTestId('call-hostel')).toContainText('+977 (01) 44-5566');
    const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
    await page.getByTestId('call-hostel').click();
    expect((await dialled).url()).toBe('tel:+97701445566');
    await expect(page.getByTestId('student-home')).toBeVisible();
  });

  test('out of the hostel, and no record at all', async ({ page }) => {
    await seedSession(page, parent);
    await page.goto('/');
    await page.getByTestId('student-102').click();
    await expect(page.getByTestId('gate-tile-value')).toHaveText('Out of the hostel');
    await expect(page.getByTestId('gate-tile-note')).toHaveText('Last seen 2/11 18:40');
    await expect(page.getByTestId('gate-tile-badge-warning')).toBeVisible();

    await page.getByTestId('switch-student').click();
    await page.getByTestId('student-103').click();
    const gate = page.getByTestId('gate-tile');
    await expect(gate).toContainText('Gate');
    await expect(page.getByTestId('gate-tile-value')).toHaveText('No record yet');
    await expect(page.getByTestId('gate-tile-note')).toHaveCount(0);
    await expect(page.getByTestId('gate-tile-badge-brand')).toBeVisible();
    // Bagmati keeps no phone: no call card.
    await expect(page.getByTestId('open-rules')).toContainText('Bagmati Student Residence');
    await expect(page.getByTestId('call-hostel')).toHaveCount(0);
  });
});

test('a refused token on the home’s load ends on sign-in with the token gone', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students/101',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await seedSession(page, resident);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await readStore(page)).toMatchObject({ halverton_token: null });
  expect(await standIn.requests('POST', '/auth/logout')).toHaveLength(1);
});

test('“My profile” opens from the picker and from the home', async ({ page }) => {
  await seedSession(page, parent);
  await page.goto('/');
  await page.getByTestId('student-picker').getByTestId('open-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  const other = await page.context().newPage();
  await seedSession(other, resident);
  await other.goto('/');
  await other.getByTestId('student-home').getByTestId('open-profile').click();
  await expect(other.getByTestId('profile-screen')).toBeVisible();
});
