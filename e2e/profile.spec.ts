import type { Page } from '@playwright/test';
import { demoAccounts, expect, readStore, screenshot, seedSession, test } from './fixtures';
import { choose } from './choice_field';

// The profile against the stand-in. Priya Tamang (the newcomer) has no students and an
// empty profile; Aarav Shrestha (the resident) has every category filled in, two
// documents and a bed request, and is shown here without his student so that the
// profile is the root page.

test.use({ timezoneId: 'Asia/Kathmandu' });

const newcomer = { token: demoAccounts.newcomer.token, kind: 'portal' } as const;
const resident = { token: demoAccounts.resident.token, kind: 'portal' } as const;

async function openRootProfile(page: Page, session: typeof newcomer | typeof resident) {
  await seedSession(page, session);
  await page.goto('/');
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-intro')).toBeVisible();
  return profile;
}

test.describe('the resident without students', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.script({
      method: 'GET',
      path: '/api/v1/students',
      body: { data: [] },
      times: 'until-reset',
    });
  });

  test('shows the counts, the documents, the hostels and the bed request', async ({
    page,
    standIn,
  }) => {
    const profile = await openRootProfile(page, resident);
    await expect(profile.getByTestId('profile-intro')).toHaveText(
      'Keep it up to date: your hostel sees each change and can accept it.',
    );
    await expect(profile.getByTestId('category-personal')).toContainText('5 of 5 filled in');
    await expect(profile.getByTestId('category-address')).toContainText('5 of 6 filled in');
    await expect(profile.getByTestId('category-family')).toContainText('5 of 10 filled in');
    await expect(profile.getByTestId('document-1')).toContainText('Citizenship');
    await expect(profile.getByTestId('document-1')).toContainText('27-01-75-04321 · Scan attached');
    await expect(profile.getByTestId('document-2')).toContainText('Filled admission form');
    await expect(profile.getByTestId('no-documents')).toHaveCount(0);
    await expect(profile.getByTestId('shared-with')).toHaveText(
      'These hostels have a copy of your details: Annapurna Boys Hostel.',
    );
    const request = profile.getByTestId('request-BR-2081-0042');
    await expect(request).toContainText('Bagmati Student Residence · Jawalakhel');
    await expect(request).toContainText('Moving in 2082-01-15 · BR-2081-0042');
    await expect(request).toContainText('Pending');
    await screenshot(page, 'profile-filled');

    // Removing asks nothing and reloads without the document.
    await profile.getByTestId('remove-document-2').click();
    await expect(profile.getByTestId('document-2')).toHaveCount(0);
    await expect(profile.getByTestId('document-1')).toBeVisible();
    expect(await standIn.requests('DELETE', '/profile/documents/2')).toHaveLength(1);
    expect(await standIn.requests('GET', '/profile')).toHaveLength(2);
  });

  test('saving the address sends every key, trimmed, blanks as null, the ward parsed strictly', async ({
    page,
    standIn,
  }) => {
    const profile = await openRootProfile(page, resident);
    for (const [typed, ward] of [
      [' 12 ', 12],
      ['12a', null],
      ['', null],
    ] as const) {
      await profile.getByTestId('category-address').click();
      const form = page.getByTestId('category-screen');
      await expect(form.getByTestId('field-province_id-value')).toHaveText('Bagmati');
      await expect(form.getByTestId('field-ward_no')).toHaveAttribute('inputmode', 'numeric');
      await form.getByTestId('field-ward_no').fill(typed);
      await form.getByTestId('field-tole').fill('  Baneshwor  ');
      await form.getByTestId('field-landmark').fill('   ');
      await form.getByTestId('save-category').click();
      await expect(form).toHaveCount(0);
      const saved = await standIn.requests('PUT', '/profile/address');
      expect(JSON.parse(saved.at(-1)?.body ?? '')).toEqual({
        province_id: 3,
        district_id: 6,
        local_level_id: 101,
        ward_no: ward,
        tole: 'Baneshwor',
        landmark: null,
      });
    }
    // Every save reloads the profile: 5 of 6 with the ward, 4 of 6 without.
    await expect(profile.getByTestId('category-address')).toContainText('4 of 6 filled in');
  });

  test('a refusal shows each field error under its field, or the message above "Save"', async ({
    page,
    standIn,
  }) => {
    const profile = await openRootProfile(page, resident);
    await profile.getByTestId('category-family').click();
    const form = page.getByTestId('category-screen');
    await expect(form.getByTestId('field-father_phone')).toHaveAttribute('type', 'tel');
    await expect(form.getByTestId('field-father_email')).toHaveAttribute('type', 'email');
    await expect(form.getByText('Father’s citizenship no.').first()).toBeAttached();

    await standIn.script({
      method: 'PUT',
      path: '/api/v1/profile/family',
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: {
          father_phone: ['Enter a 10-digit mobile number.'],
          mother_email: ['The mother email must be a valid email address.'],
        },
      },
    });
    await form.getByTestId('field-father_phone').fill('98410');
    await form.getByTestId('save-category').click();
    await expect(form.getByTestId('field-father_phone-error')).toHaveText(
      'Enter a 10-digit mobile number.',
    );
    await expect(form.getByTestId('field-mother_email-error')).toHaveText(
      'The mother email must be a valid email address.',
    );
    await expect(form.getByTestId('category-error')).toHaveCount(0);
    await expect(form.getByTestId('field-father_phone')).toHaveValue('98410');
    await expect(form.getByTestId('save-category')).toHaveText('Save');
    await screenshot(page, 'profile-category-refused');

    await standIn.script({
      method: 'PUT',
      path: '/api/v1/profile/family',
      status: 503,
      body: { message: 'Profiles are read-only for a moment.' },
    });
    await form.getByTestId('save-category').click();
    await expect(form.getByTestId('category-error')).toHaveText(
      'Profiles are read-only for a moment.',
    );
    await expect(form.getByTestId('field-father_phone-error')).toHaveCount(0);

    // Until reset: the browser tries a PUT again on a dropped connection.
    await standIn.script({
      method: 'PUT',
      path: '/api/v1/profile/family',
      drop: true,
      times: 'until-reset',
    });
    await form.getByTestId('save-category').click();
    await expect(form.getByTestId('category-error')).toHaveText(
      `Can’t reach Halverton (http://127.0.0.1:${standIn.port}). Check your internet and try again.`,
    );
  });

  test('the address cascade preloads the stored places and never mixes provinces', async ({
    page,
    standIn,
  }) => {
    const profile = await openRootProfile(page, resident);
    await profile.getByTestId('category-address').click();
    const form = page.getByTestId('category-screen');
    const district = form.getByTestId('field-district_id');
    const local = form.getByTestId('field-local_level_id');
    await expect(form.getByTestId('field-district_id-value')).toHaveText('Kathmandu');
    await expect(form.getByTestId('field-local_level_id-value')).toHaveText(
      'Kathmandu Metropolitan City',
    );
    const asked = async () => (await standIn.requests('GET', '/places')).map((r) => r.query);
    expect(await asked()).toEqual(['', 'province_id=3', 'district_id=6']);

    // Koshi's districts come late; Gandaki is chosen meanwhile and answered at once.
    await standIn.script({ method: 'GET', path: '/api/v1/places', delayMs: 2_000 });
    await choose(page, 'field-province_id', '1', form);
    await expect(form.getByTestId('field-district_id-value')).toHaveText('');
    await expect(form.getByTestId('field-local_level_id-value')).toHaveText('');
    await expect(district).toBeDisabled();
    await expect(local).toBeDisabled();
    await choose(page, 'field-province_id', '4', form);
    await expect(district).toBeEnabled();
    await expect.poll(asked).toContain('province_id=4');
    // Past the late reply for Koshi.
    await page.waitForTimeout(2_300);
    await district.click();
    const offered = page.locator(
      '[data-testid^="field-district_id-option-"]:not([data-testid$="-title"])',
    );
    await expect(offered).toHaveCount(2);
    await expect(page.getByTestId('field-district_id-option-10')).toContainText('Kaski');
    await expect(page.getByTestId('field-district_id-option-11')).toContainText('Tanahun');
    await page.getByTestId('field-district_id-option-10').click();
    await choose(page, 'field-local_level_id', '110', form);
    await form.getByTestId('save-category').click();
    await expect(form).toHaveCount(0);
    const [saved] = await standIn.requests('PUT', '/profile/address');
    expect(JSON.parse(saved?.body ?? '')).toMatchObject({
      province_id: 4,
      district_id: 10,
      local_level_id: 110,
    });
  });

  test('the offers switch moves at once; a refusal puts it back and shows the message', async ({
    page,
    standIn,
  }) => {
    const profile = await openRootProfile(page, resident);
    const offers = profile.getByTestId('offers').getByRole('switch');
    await expect(offers).not.toBeChecked();
    await standIn.script({
      method: 'PUT',
      path: '/api/v1/profile/offers',
      status: 500,
      delayMs: 600,
      body: { message: 'Offers can’t be changed right now.' },
    });
    await offers.click();
    await expect(offers).toBeChecked();
    await expect(page.getByTestId('snack')).toHaveText('Offers can’t be changed right now.');
    await expect(offers).not.toBeChecked();

    await offers.click();
    await expect(offers).toBeChecked();
    await expect(offers).toBeEnabled();
    const sent = await standIn.requests('PUT', '/profile/offers');
    expect(sent.map((r) => r.body)).toEqual([
      '{"marketing_opt_in":true}',
      '{"marketing_opt_in":true}',
    ]);

    // The choice made here outlives a reload that says otherwise.
    const res = await fetch(`${standIn.url}/api/v1/profile/offers`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${resident.token}` },
      body: '{"marketing_opt_in":false}',
    });
    expect(res.status).toBe(200);
    await profile.getByTestId('remove-document-2').click();
    await expect(profile.getByTestId('document-2')).toHaveCount(0);
    await expect(offers).toBeChecked();
  });
});

test('before the personal details only the personal card opens; after them everything does', async ({
  page,
  standIn,
}) => {
  const profile = await openRootProfile(page, newcomer);
  await expect(profile.getByTestId('profile-mark')).toBeVisible();
  await expect(profile.getByTestId('open-announcements')).toBeVisible();
  await expect(profile.getByTestId('sign-out')).toBeVisible();
  await expect(profile.getByTestId('profile-intro')).toHaveText(
    'Fill in your details once. A hostel gets them only when it checks you in.',
  );
  await expect(profile.getByTestId('signed-in-as')).toHaveText(
    'Signed in as priya.tamang@example.com',
  );
  const findBed = profile.getByTestId('find-bed');
  await expect(findBed).toHaveText(/Find a bed \(fill in your personal details first\)$/);
  await expect(findBed).toBeDisabled();
  const personal = profile.getByTestId('category-personal');
  await expect(personal).toContainText('0 of 5 filled in');
  await expect(personal).toBeEnabled();
  for (const key of ['address', 'family', 'emergency', 'study']) {
    const card = profile.getByTestId(`category-${key}`);
    await expect(card).toContainText('Start with your personal details');
    await expect(card).toBeDisabled();
  }
  await expect(profile.getByTestId('add-document')).toBeDisabled();
  await expect(profile.getByTestId('offers').getByRole('switch')).toBeDisabled();
  await expect(profile.getByTestId('no-documents')).toHaveText(
    'Citizenship, passport, admission form…: scan them here once.',
  );
  await expect(profile.getByTestId('hostels')).toHaveCount(0);
  await expect(profile.getByTestId('my-logins')).toBeEnabled();
  await expect(profile.getByTestId('change-login-open')).toBeEnabled();
  await screenshot(page, 'profile-empty');

  await personal.click();
  const form = page.getByTestId('category-screen');
  await expect(form.getByText('Personal details')).toBeVisible();
  await form.getByTestId('field-name').fill('  Priya Tamang ');
  await form.getByTestId('field-email').fill(' priya.tamang@example.com');
  await choose(page, 'field-gender', 'female', form);
  await expect(form.getByTestId('field-gender-value')).toHaveText('Female');
  await form.getByTestId('save-category').click();
  await expect(form).toHaveCount(0);
  const [saved] = await standIn.requests('PUT', '/profile/personal');
  expect(saved?.body).toBe(
    '{"name":"Priya Tamang","name_np":null,"dob":null,"gender":"female","email":"priya.tamang@example.com"}',
  );

  await expect(personal).toContainText('3 of 5 filled in');
  await expect(profile.getByTestId('profile-intro')).toHaveText(
    'Keep it up to date: your hostel sees each change and can accept it.',
  );
  await expect(findBed).toHaveText(/Find a bed$/);
  await expect(findBed).toBeEnabled();
  for (const [key, count] of [
    ['address', '0 of 6 filled in'],
    ['family', '0 of 10 filled in'],
    ['emergency', '0 of 4 filled in'],
    ['study', '0 of 7 filled in'],
  ] as const) {
    const card = profile.getByTestId(`category-${key}`);
    await expect(card).toContainText(count);
    await expect(card).toBeEnabled();
  }
  await expect(profile.getByTestId('add-document')).toBeEnabled();
  await expect(profile.getByTestId('offers').getByRole('switch')).toBeEnabled();
});

test.describe('the date of birth', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+05:45'));
  });

  test('without a stored date the picker opens at 1 January 2004', async ({ page, standIn }) => {
    const profile = await openRootProfile(page, newcomer);
    await profile.getByTestId('category-personal').click();
    const form = page.getByTestId('category-screen');
    await expect(form.getByTestId('field-dob-value')).toHaveText('Choose');
    await form.getByTestId('field-dob').click();
    await expect(page.getByTestId('react-native-paper-dates-day-2004-0-1')).toBeVisible();
    await page.getByTestId('react-native-paper-dates-day-2004-0-15').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(form.getByTestId('field-dob-value')).toHaveText('2004-01-15');
    await form.getByTestId('field-name').fill('Priya Tamang');
    await form.getByTestId('save-category').click();
    await expect(form).toHaveCount(0);
    const [saved] = await standIn.requests('PUT', '/profile/personal');
    expect(JSON.parse(saved?.body ?? '')).toMatchObject({ dob: '2004-01-15' });
  });

  test('a stored date after today opens the picker at today, with no later day', async ({
    page,
    standIn,
  }) => {
    // A date of birth in the Bikram Sambat calendar, saved by another client.
    const res = await fetch(`${standIn.url}/api/v1/profile/personal`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${newcomer.token}` },
      body: JSON.stringify({ name: 'Priya Tamang', dob: '2061-05-10' }),
    });
    expect(res.status).toBe(200);
    const profile = await openRootProfile(page, newcomer);
    await profile.getByTestId('category-personal').click();
    const form = page.getByTestId('category-screen');
    await expect(form.getByTestId('field-dob-value')).toHaveText('2061-05-10');
    await form.getByTestId('field-dob').click();
    await expect(page.getByTestId('react-native-paper-dates-day-2026-11-21')).toBeVisible();
    await expect(page.getByTestId('react-native-paper-dates-day-2026-11-22')).toBeDisabled();
    await page.getByTestId('react-native-paper-dates-day-2026-11-20').click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await expect(form.getByTestId('field-dob-value')).toHaveText('2026-12-20');
  });
});

test.describe('deleting the account', () => {
  test('"Cancel" sends nothing', async ({ page, standIn }) => {
    const profile = await openRootProfile(page, newcomer);
    await profile.getByTestId('delete-account').click();
    const dialog = page.getByTestId('delete-account-dialog');
    await expect(dialog).toContainText('Delete your account?');
    await expect(dialog).toContainText(
      'Your Halverton account, profile and documents are deleted, and you are signed out on every phone. Hostels keep their own records of your stay; ask the hostel if you want those deleted too.',
    );
    await screenshot(page, 'profile-delete-dialog');
    await dialog.getByTestId('cancel-delete').click();
    await expect(dialog).toHaveCount(0);
    await expect(profile).toBeVisible();
    expect(await standIn.requests('DELETE', '/account')).toHaveLength(0);
  });

  test('"Delete" from the profile above the home ends on sign-in with no page above it', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, resident);
    await page.goto('/');
    await page.getByTestId('open-profile').click();
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByTestId('profile-back')).toBeVisible();
    // The pushed form has neither the mark, the news nor "Sign out".
    await expect(profile.getByTestId('profile-mark')).toHaveCount(0);
    await expect(profile.getByTestId('open-announcements')).toHaveCount(0);
    await expect(profile.getByTestId('sign-out')).toHaveCount(0);
    await profile.getByTestId('delete-account').click();
    await page.getByTestId('confirm-delete').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    expect(await standIn.requests('DELETE', '/account')).toHaveLength(1);
    expect(await readStore(page)).toMatchObject({ halverton_token: null });
  });
});
