import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, openResidentProfile, test, type StandInControl } from './fixtures';
import { choose } from './choice_field';

// Adding a document against the stand-in, with the web build's scanner stand-in
// (`window.__halvertonScan`): every scan is one page, a JPEG of 1,536 bytes. Aarav
// Shrestha (the resident) has his details filled in and documents 1 and 2, and is
// shown here without his student so that the profile is the root page.

type ScanControl = {
  scanner: 'pages' | 'cancel' | 'fail';
  camera: 'picture' | 'cancel' | 'fail';
  discarded: string[];
  scans: number;
  pictures: number;
};

async function openProfile(page: Page, standIn: StandInControl): Promise<void> {
  await openResidentProfile(page, standIn);
  await expect(page.getByTestId('profile-screen').getByTestId('document-2')).toBeVisible();
}

async function openForm(page: Page): Promise<Locator> {
  await page.getByTestId('profile-screen').getByTestId('add-document').click();
  const form = page.getByTestId('document-screen');
  await expect(form.getByText('Add a document')).toBeVisible();
  return form;
}

async function setScan(page: Page, change: Partial<ScanControl>): Promise<void> {
  await page.evaluate(
    (c) => Object.assign(Reflect.get(window, '__halvertonScan') as object, c),
    change,
  );
}

async function scanControl(page: Page): Promise<ScanControl> {
  return page.evaluate(() => {
    const c = Reflect.get(window, '__halvertonScan') as ScanControl;
    return { ...c, discarded: [...c.discarded] };
  });
}

/** The parts of a logged multipart body: each part's header lines and its text. */
function parts(body: string, contentType: string): { head: string[]; text: string }[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  expect(boundary).not.toBeNull();
  return body
    .split(`--${boundary![1] ?? boundary![2]}`)
    .slice(1, -1)
    .map((part) => {
      const split = part.indexOf('\r\n\r\n');
      return {
        head: part.slice(2, split).split('\r\n'),
        text: part.slice(split + 4, -2),
      };
    });
}

test.describe('the document form', () => {
  test.beforeEach(async ({ page, standIn }) => openProfile(page, standIn));

  test('without a scan it posts JSON with the type and the trimmed texts only', async ({
    page,
    standIn,
  }) => {
    let form = await openForm(page);
    await expect(form.getByTestId('document-type-value')).toHaveText('Citizenship');
    await expect(form.getByTestId('scan-document-text')).toHaveText('Scan it');
    await expect(form.getByTestId('scan-ready')).toHaveCount(0);
    await expect(form.getByTestId('document-note')).toHaveText(
      'Kept encrypted in your Halverton profile. A hostel gets a copy when it checks you in, or when you add it while staying there and it accepts.',
    );
    await form.getByTestId('document-number').fill('   ');
    await form.getByTestId('save-document').click();
    await expect(form).toHaveCount(0);

    form = await openForm(page);
    await choose(page, 'document-type', 'passport', form);
    await expect(form.getByTestId('document-type-value')).toHaveText('Passport');
    await form.getByTestId('document-number').fill('  PA 0123456 ');
    await form.getByTestId('document-issued').fill(' DoP, Kathmandu  ');
    await form.getByTestId('save-document').click();
    await expect(form).toHaveCount(0);

    const posts = await standIn.requests('POST', '/profile/documents');
    expect(posts.map((p) => p.headers['content-type'])).toEqual([
      'application/json',
      'application/json',
    ]);
    expect(posts.map((p) => JSON.parse(p.body))).toEqual([
      { type: 'citizenship' },
      { type: 'passport', number: 'PA 0123456', issued_place: 'DoP, Kathmandu' },
    ]);
    // Each save reloads the profile, which lists the new documents without a scan.
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByTestId('document-3')).toContainText('Citizenship');
    await expect(profile.getByTestId('document-4')).toContainText('Passport');
    await expect(profile.getByTestId('document-4')).toContainText('PA 0123456');
    await expect(profile.getByTestId('document-4')).not.toContainText('Scan attached');
    expect(await standIn.requests('GET', '/profile')).toHaveLength(3);
  });

  test('with a scan it uploads the fields and the JPEG, and the profile lists it with its scan', async ({
    page,
    standIn,
  }) => {
    const form = await openForm(page);
    await choose(page, 'document-type', 'admission_form', form);
    await form.getByTestId('document-number').fill(' ADM-2082-17 ');
    await form.getByTestId('scan-document').click();
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');
    await expect(form.getByTestId('scan-document-text')).toHaveText('Scan again');
    // The scanner's page files are deleted once the JPEG is made.
    expect((await scanControl(page)).discarded).toEqual(['page-1.jpg']);
    await screenshot(page, 'document-scan-ready');

    await form.getByTestId('save-document').click();
    await expect(form).toHaveCount(0);

    const [upload] = await standIn.requests('POST', '/profile/documents');
    const contentType = String(upload?.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(upload?.headers.authorization).toBe('Bearer demo-resident');
    const sent = parts(upload!.body, contentType);
    expect(sent.map((p) => p.head[0])).toEqual([
      'Content-Disposition: form-data; name="type"',
      'Content-Disposition: form-data; name="number"',
      expect.stringMatching(
        /^Content-Disposition: form-data; name="file"; filename="scan-\d+\.jpg"$/,
      ),
    ]);
    expect(sent.slice(0, 2).map((p) => p.text)).toEqual(['admission_form', 'ADM-2082-17']);
    expect(sent[2]?.head).toContainEqual(expect.stringMatching(/^Content-Type: image\/jpeg$/i));

    const added = page.getByTestId('profile-screen').getByTestId('document-3');
    await expect(added).toContainText('Filled admission form');
    await expect(added).toContainText('ADM-2082-17 · Scan attached');
  });

  test('a cancelled scan keeps the earlier one; with the scanner refused the camera stands in', async ({
    page,
  }) => {
    const form = await openForm(page);
    await form.getByTestId('scan-document').click();
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');

    await setScan(page, { scanner: 'cancel' });
    await form.getByTestId('scan-document').click();
    await expect.poll(async () => (await scanControl(page)).scans).toBe(2);
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');
    await expect(form.getByTestId('scan-document-text')).toHaveText('Scan again');
    await expect(form.getByTestId('scan-document')).toBeEnabled();

    await setScan(page, { scanner: 'fail' });
    await form.getByTestId('scan-document').click();
    await expect.poll(async () => (await scanControl(page)).pictures).toBe(1);
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');
    await expect(form.getByTestId('document-error')).toHaveCount(0);
    expect((await scanControl(page)).discarded).toEqual(['page-1.jpg', 'picture-1.jpg']);
  });

  test('with the scanner and the camera refused it asks for the camera and keeps the scan', async ({
    page,
  }) => {
    const form = await openForm(page);
    await form.getByTestId('scan-document').click();
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');

    await setScan(page, { scanner: 'fail', camera: 'fail' });
    await form.getByTestId('scan-document').click();
    await expect(form.getByTestId('document-error')).toHaveText(
      'Halverton can’t use the camera. Allow it in your phone’s settings, then try again.',
    );
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');
    await expect(form.getByTestId('scan-document')).toBeEnabled();
  });

  test('a refused upload shows its message and keeps the type, the texts and the scan', async ({
    page,
    standIn,
  }) => {
    const form = await openForm(page);
    await choose(page, 'document-type', 'voter_id', form);
    await form.getByTestId('document-number').fill('VC-778');
    await form.getByTestId('document-issued').fill('Lalitpur');
    await form.getByTestId('scan-document').click();
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');

    await standIn.script({
      method: 'POST',
      path: '/api/v1/profile/documents',
      delayMs: 600,
      status: 422,
      body: {
        message: 'The file could not be read.',
        errors: { file: ['The file could not be read.'] },
      },
    });
    await form.getByTestId('save-document').click();
    await expect(form.getByTestId('save-document')).toHaveText('Uploading…');
    await expect(form.getByTestId('save-document')).toBeDisabled();
    await expect(form.getByTestId('scan-document')).toBeDisabled();

    await expect(form.getByTestId('document-error')).toHaveText('The file could not be read.');
    await expect(form.getByTestId('save-document')).toHaveText('Save');
    await expect(form.getByTestId('save-document')).toBeEnabled();
    await expect(form.getByTestId('document-type-value')).toHaveText('Voter ID');
    await expect(form.getByTestId('document-number')).toHaveValue('VC-778');
    await expect(form.getByTestId('document-issued')).toHaveValue('Lalitpur');
    await expect(form.getByTestId('scan-ready')).toHaveText('Scan ready (2 KB).');
    await screenshot(page, 'document-refused');

    // A field error shows under its field; the next try sends the scan again.
    await standIn.script({
      method: 'POST',
      path: '/api/v1/profile/documents',
      status: 422,
      body: {
        message: 'This voter ID number is already in your profile.',
        errors: { number: ['This voter ID number is already in your profile.'] },
      },
    });
    await form.getByTestId('save-document').click();
    await expect(form.getByTestId('document-number-error')).toHaveText(
      'This voter ID number is already in your profile.',
    );
    await expect(form.getByTestId('document-error')).toHaveCount(0);

    await form.getByTestId('save-document').click();
    await expect(form).toHaveCount(0);
    const uploads = await standIn.requests('POST', '/profile/documents');
    expect(uploads).toHaveLength(3);
    expect(uploads.every((u) => /filename="scan-\d+\.jpg"/.test(u.body))).toBe(true);
    await expect(page.getByTestId('profile-screen').getByTestId('document-3')).toContainText(
      'VC-778 · Scan attached',
    );
  });

  test('leaving the form without saving adds nothing', async ({ page, standIn }) => {
    const form = await openForm(page);
    await form.getByTestId('scan-document').click();
    await expect(form.getByTestId('scan-ready')).toBeVisible();
    await form.getByTestId('document-back').click();
    await expect(form).toHaveCount(0);
    expect(await standIn.requests('POST', '/profile/documents')).toHaveLength(0);
    expect(await standIn.requests('GET', '/profile')).toHaveLength(1);
  });
});

test('the stand-in takes only the fields in order and a scan’s JPEG', async ({ request }) => {
  const headers = { Authorization: 'Bearer demo-resident' };
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 2, 0xff, 0xd9]);
  const post = (
    multipart: Record<string, string | { name: string; mimeType: string; buffer: Buffer }>,
  ) => request.post('/api/v1/profile/documents', { headers, multipart });
  const refusals = [
    await post({ type: 'pan', file: { name: 'scan-1.jpg', mimeType: 'image/png', buffer: jpeg } }),
    await post({
      type: 'pan',
      file: { name: 'passport.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    }),
    await post({
      type: 'pan',
      file: { name: 'scan-1.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('GIF89a') },
    }),
    await post({ type: 'pan', number: '1' }),
    await post({
      number: '1',
      type: 'pan',
      file: { name: 'scan-1.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    }),
  ];
  expect(refusals.map((r) => r.status())).toEqual([422, 422, 422, 422, 422]);
  expect((await refusals[0]!.json()).errors).toEqual({ file: ['The file must be a JPEG image.'] });

  const stored = await post({
    type: 'pan',
    issued_place: 'IRD',
    file: { name: 'scan-1700000000123.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  });
  expect(stored.status()).toBe(201);
  expect((await stored.json()).data.documents.at(-1)).toEqual({
    id: 3,
    type_label: 'PAN',
    number: null,
    has_file: true,
  });
});
