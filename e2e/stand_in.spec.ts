import { createHash } from 'node:crypto';
import { expect, test } from './fixtures';

// The stand-in's own contract, which every browser test leans on. No browser needed.

const resident = { Authorization: 'Bearer demo-resident' };

test('replies in JSON, refuses unknown tokens with a message, and logs the raw request', async ({
  request,
  standIn,
}) => {
  const refused = await request.get('/api/v1/students', {
    headers: { Authorization: 'Bearer nobody' },
  });
  expect(refused.status()).toBe(401);
  expect(refused.headers()['content-type']).toBe('application/json; charset=utf-8');
  expect(await refused.json()).toEqual({ message: 'Unauthenticated.' });

  const registered = await request.post('/api/v1/devices', {
    headers: { ...resident, 'Content-Type': 'application/json' },
    data: '{"token":"a:b+c","platform":"android"}',
  });
  expect(registered.status()).toBe(200);
  await request.delete('/api/v1/devices?token=a%3Ab%2Bc', { headers: resident });

  const [, post, del] = await standIn.log();
  expect(post).toMatchObject({
    method: 'POST',
    path: '/api/v1/devices',
    query: '',
    body: '{"token":"a:b+c","platform":"android"}',
  });
  expect(post?.headers.authorization).toBe('Bearer demo-resident');
  expect(del).toMatchObject({
    method: 'DELETE',
    path: '/api/v1/devices',
    query: 'token=a%3Ab%2Bc',
    body: '',
  });
});

test('a script serves its count, then the usual reply comes back', async ({ request, standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students',
    status: 502,
    body: '<html><body>Bad gateway</body></html>',
    contentType: 'text/html',
    times: 2,
  });
  for (let i = 0; i < 2; i++) {
    const res = await request.get('/api/v1/students', { headers: resident });
    expect(res.status()).toBe(502);
    expect(res.headers()['content-type']).toBe('text/html');
    expect(await res.text()).toBe('<html><body>Bad gateway</body></html>');
  }
  const after = await request.get('/api/v1/students', { headers: resident });
  expect(after.status()).toBe(200);
  expect(await after.json()).toMatchObject({ data: [{ id: 101, name: 'Aarav Shrestha' }] });
});

test('a dropped connection lasts until the scripts are cleared', async ({ request, standIn }) => {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students',
    drop: true,
    times: 'until-reset',
  });
  for (let i = 0; i < 2; i++) {
    await expect(request.get('/api/v1/students', { headers: resident })).rejects.toThrow();
  }
  // Other paths and methods are not matched.
  expect((await request.get('/api/v1/staff/me', { headers: resident })).status()).toBe(401);
  await standIn.clearScripts();
  expect((await request.get('/api/v1/students', { headers: resident })).status()).toBe(200);
});

test('a delay alone holds the usual reply back', async ({ request, standIn }) => {
  await standIn.script({ method: 'GET', path: '/api/v1/students', delayMs: 600 });
  const started = Date.now();
  const res = await request.get('/api/v1/students', { headers: resident });
  expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  expect(res.status()).toBe(200);
});

test('signing out revokes the token until a reset', async ({ request, standIn }) => {
  expect((await request.post('/api/v1/auth/logout', { headers: resident })).status()).toBe(200);
  expect((await request.get('/api/v1/students', { headers: resident })).status()).toBe(401);
  await standIn.reset();
  expect((await request.get('/api/v1/students', { headers: resident })).status()).toBe(200);
  expect(await standIn.log()).toHaveLength(1);
});

test('serves the web export, with index.html for unknown paths but not for the API', async ({
  request,
}) => {
  const page = await request.get('/students/101/bills');
  expect(page.status()).toBe(200);
  expect(page.headers()['content-type']).toBe('text/html; charset=utf-8');
  expect(await page.text()).toContain('<div id="root">');
  const api = await request.get('/api/v1/nothing-here');
  expect(api.status()).toBe(404);
  expect(await api.json()).toEqual({ message: 'Not found.' });
  // The seeded broken logo stays broken; the others are images.
  expect((await request.get('/media/logos/phewa-lakeside.png')).status()).toBe(404);
  const logo = await request.get('/media/logos/annapurna.png');
  expect(logo.headers()['content-type']).toBe('image/png');
});

test('publishes a package whose digest matches, without a token', async ({ request }) => {
  const latest = await request.get('/api/v1/app/latest', {
    headers: { Accept: 'application/json' },
  });
  expect(latest.status()).toBe(200);
  const { android } = await latest.json();
  expect(android).toMatchObject({ version: '1.0.1', build: 2 });
  const pkg = await request.get(android.url);
  expect(pkg.status()).toBe(200);
  const digest = createHash('sha256')
    .update(await pkg.body())
    .digest('hex');
  expect(digest).toBe(android.sha256);
});
