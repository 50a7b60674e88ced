import { expect, test } from './fixtures';
import { team } from './staff_helpers';

// The stand-in's staff paths refuse on their own what a member's rights do not reach.

const as = (who: keyof typeof team) => ({ Authorization: `Bearer ${team[who].token}` });

test('staff rights are checked by the stand-in, with a message', async ({ request }) => {
  const refused = await request.get('/api/v1/staff/presence', { headers: as('admin') });
  expect(refused.status()).toBe(403);
  expect(await refused.json()).toEqual({ message: 'That is for a hostel’s team.' });

  const resident = { Authorization: 'Bearer demo-resident' };
  expect((await request.get('/api/v1/staff/overview', { headers: resident })).status()).toBe(401);

  const presence = await request.get('/api/v1/staff/presence', { headers: as('warden') });
  expect(presence.status()).toBe(200);
  expect((await presence.json()).data).toHaveLength(3);

  // Sunita, a warden at Sagarmatha, holds only students.view.
  const code = await request.post('/api/v1/auth/verify', {
    data: { login: '9801122334', code: '246810', device_name: 'Halverton' },
  });
  const { token: first } = (await code.json()) as { token: string };
  const opened = await request.post('/api/v1/auth/staff-token', {
    headers: { Authorization: `Bearer ${first}` },
    data: { user_id: 21, device_name: 'Halverton' },
  });
  const { token } = (await opened.json()) as { token: string };
  const denied = await request.get('/api/v1/staff/presence', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(denied.status()).toBe(403);
  expect(await denied.json()).toEqual({ message: 'You don’t have permission to do that.' });

  // The warden holds no accounting right: the menu leaves its entries out.
  const menu = await request.get('/api/v1/staff/menu', { headers: as('warden') });
  const keys = JSON.stringify(await menu.json());
  expect(keys).toContain('"attendance.presence"');
  expect(keys).not.toContain('"accounting.');
});
