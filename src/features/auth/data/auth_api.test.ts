import { ApiException } from '../../../core/network/api_exception';
import { HttpHalvertonApi } from '../../../data/http_halverton_api';
import { withServer } from '../../../../test/family_server';
import { staffUserJson } from '../../../../test/fixtures';
import type { Reply } from '../../../../test/scripted_service';
import { AccountLogins, SignInProviders, TeamChoice } from '../domain/sign_in';

const family = withServer({ token: null });

const owner = staffUserJson();

describe('requests', () => {
  type Case = [string, (a: HttpHalvertonApi) => Promise<unknown>, string, Reply, string, unknown];
  const signIn = { json: { token: 'T1' } };
  const asSignIn = { token: 'T1', user: null, staff: [], students: null };
  it.each<Case>([
    [
      'a code by WhatsApp',
      (a) => a.requestCode('9800000001', 'whatsapp'),
      'POST /api/v1/auth/request-code',
      { json: { message: 'Code sent by WhatsApp.' } },
      '{"login":"9800000001","channel":"whatsapp"}',
      'Code sent by WhatsApp.',
    ],
    [
      'a code without a channel',
      (a) => a.requestCode('asha@example.com', null),
      'POST /api/v1/auth/request-code',
      { json: { message: 'Code sent by email.' } },
      '{"login":"asha@example.com"}',
      'Code sent by email.',
    ],
    [
      'verify',
      (a) => a.verify('9800000001', '123456'),
      'POST /api/v1/auth/verify',
      signIn,
      '{"login":"9800000001","code":"123456","device_name":"Halverton"}',
      asSignIn,
    ],
    [
      'open a team',
      (a) => a.openTeam(12),
      'POST /api/v1/auth/staff-token',
      signIn,
      '{"user_id":12,"device_name":"Halverton"}',
      asSignIn,
    ],
    [
      'team password',
      (a) => a.staffLogin('sita@example.com', ' pass word '),
      'POST /api/v1/staff/login',
      signIn,
      '{"email":"sita@example.com","password":" pass word ","device_name":"Halverton"}',
      asSignIn,
    ],
    [
      'Google',
      (a) => a.socialSignIn('google-id-token'),
      'POST /api/v1/auth/social',
      signIn,
      '{"provider":"google","token":"google-id-token","as":"portal","device_name":"Halverton"}',
      asSignIn,
    ],
    [
      'a code for another login',
      (a) => a.addLoginCode('9800000002'),
      'POST /api/v1/account/logins/code',
      { json: { message: 'Code sent.' } },
      '{"login":"9800000002"}',
      'Code sent.',
    ],
    [
      'add a login',
      (a) => a.addLogin('9800000002', '654321'),
      'POST /api/v1/account/logins',
      { json: { students: 3 } },
      '{"login":"9800000002","code":"654321"}',
      3,
    ],
    [
      'remove a login',
      (a) => a.removeLogin('9800000002'),
      'DELETE /api/v1/account/logins',
      { status: 204, text: '' },
      '{"login":"9800000002"}',
      undefined,
    ],
    [
      'a code for a new login',
      (a) => a.changeLoginCode('new@example.com'),
      'POST /api/v1/account/login/code',
      { json: { message: 'Code sent to new@example.com.' } },
      '{"login":"new@example.com"}',
      'Code sent to new@example.com.',
    ],
    [
      'change the login',
      (a) => a.changeLogin('new@example.com', '111222'),
      'PUT /api/v1/account/login',
      { json: { login: 'new@example.com' } },
      '{"login":"new@example.com","code":"111222"}',
      'new@example.com',
    ],
    [
      'the logins',
      (a) => a.accountLogins(),
      'GET /api/v1/account/logins',
      { json: { login: '9800000001', others: ['asha@example.com'] } },
      '',
      new AccountLogins('9800000001', ['asha@example.com']),
    ],
  ])('%s', async (_name, call, route, reply, body, result) => {
    const [method, path] = route.split(' ') as [string, string];
    family.service.reply(`${method} ${path.replace('/api/v1', '')}`, reply);
    await expect(call(family.api)).resolves.toEqual(result);
    expect(family.service.log.map((r) => [r.method, r.url, r.body])).toEqual([
      [method, path, body],
    ]);
  });

  it('sends the token of a sign-in with the team it offered', async () => {
    family.service.reply('POST /auth/verify', {
      json: { token: 'first', staff: [{ user_id: 12, name: 'Sita', role: 'Owner' }] },
    });
    family.service.reply('POST /auth/staff-token', { json: { token: 'team', user: owner } });
    expect(family.api.token).toBeNull();
    await family.api.verify('9800000001', '123456');
    expect(family.api.token).toBe('first');
    const team = await family.api.openTeam(12);
    expect(family.service.requests('POST /auth/staff-token')[0]!.headers.authorization).toBe(
      'Bearer first',
    );
    expect(team.user?.id).toBe(7);
    expect(family.api.token).toBe('team');
  });

  it('passes a refusal on unchanged', async () => {
    family.service.reply('POST /auth/verify', {
      status: 422,
      json: { message: 'Invalid.', errors: { code: ['That code is wrong.'] } },
    });
    const failure = await family.api.verify('9800000001', '000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: 'That code is wrong.', status: 422 });
    expect(family.api.token).toBeNull();
  });
});

describe('reading a sign-in reply', () => {
  const read = async (json: unknown) => {
    family.service.reply('POST /auth/verify', { json });
    return family.api.verify('9800000001', '123456');
  };

  it('reads teams in order, with their defaults, and the student count', async () => {
    const result = await read({
      token: 'T',
      user: null,
      staff: [
        { user_id: 12, name: 'Sita Sharma', hostel: 'Everest Boys Hostel', role: 'Warden' },
        { user_id: 31 },
      ],
      students: 0,
    });
    expect(result).toEqual({
      token: 'T',
      user: null,
      staff: [
        new TeamChoice(12, 'Sita Sharma', 'Everest Boys Hostel', 'Warden'),
        new TeamChoice(31, '', null, ''),
      ],
      students: 0,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { staff: null, students: null }],
  ])('gives no teams and no count when they are %s', async (_name, extra) => {
    const result = await read({ token: 'T', ...extra });
    expect([result.staff, result.students]).toEqual([[], null]);
  });

  it.each([
    ['a token that is not text', { token: 5 }, null],
    ['a team id that is not a whole number', { token: 'T', staff: [{ user_id: '12' }] }, 'T'],
    ['a user without an email', { token: 'T', user: { ...owner, email: undefined } }, 'T'],
    ['a count that is not a whole number', { token: 'T', students: 1.5 }, 'T'],
  ])('fails on %s with a type error; the token is set first', async (_name, json, token) => {
    const failure = await read(json).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(family.api.token).toBe(token);
  });
});

describe('signInProviders', () => {
  it('reads Google and its client id', async () => {
    family.service.reply('GET /auth/providers', {
      json: { google: true, google_client_id: 'web-client.apps.example' },
    });
    await expect(family.api.signInProviders()).resolves.toEqual(
      new SignInProviders(true, 'web-client.apps.example'),
    );
    expect(family.service.log[0]!.method).toBe('GET');
  });

  it.each<[string, Reply | null]>([
    ['no keys', { json: {} }],
    ['google null', { json: { google: null } }],
    ['a refusal', { status: 404, json: { message: 'Not found' } }],
    ['a flag of another type', { json: { google: 'yes' } }],
    ['a client id of another type', { json: { google: true, google_client_id: 5 } }],
    ['a list', { json: [] }],
    ['HTML', { text: '<html></html>' }],
    ['an unreachable service', null],
  ])('answers Google off on %s', async (_name, reply) => {
    if (reply == null) await family.service.stop();
    else family.service.reply('GET /auth/providers', reply);
    const answer = await family.api.signInProviders();
    expect([answer.google, answer.googleClientId]).toEqual([false, null]);
  });
});

describe('signing out and deleting', () => {
  it.each([
    ['logout', (a: HttpHalvertonApi) => a.logout()],
    ['staffLogout', (a: HttpHalvertonApi) => a.staffLogout()],
  ])(
    '%s leaves the client without a token even when the service is unreachable',
    async (_n, call) => {
      family.api.token = 'T';
      await family.service.stop();
      await expect(call(family.api)).rejects.toBeInstanceOf(ApiException);
      expect(family.api.token).toBeNull();
    },
  );

  it('logout and staffLogout send an empty object with the bearer', async () => {
    family.service.reply('POST /auth/logout', { json: {} });
    family.service.reply('POST /staff/logout', { json: {} });
    family.api.token = 'P';
    await family.api.logout();
    family.api.token = 'S';
    await family.api.staffLogout();
    expect(family.service.log.map((r) => [r.url, r.body, r.headers.authorization])).toEqual([
      ['/api/v1/auth/logout', '{}', 'Bearer P'],
      ['/api/v1/staff/logout', '{}', 'Bearer S'],
    ]);
  });

  it('deleteAccount keeps the token when the service refuses and drops it once accepted', async () => {
    family.api.token = 'T';
    family.service.reply('DELETE /account', { status: 500, json: { message: 'Try later.' } });
    await expect(family.api.deleteAccount()).rejects.toThrow('Try later.');
    expect(family.api.token).toBe('T');
    family.service.reply('DELETE /account', { status: 204, text: '' });
    await family.api.deleteAccount();
    expect(family.api.token).toBeNull();
    expect(family.service.log.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', ''],
      ['DELETE', ''],
    ]);
  });
});

describe('account replies', () => {
  it.each([
    ['absent', { login: 'a@example.com' }],
    ['null', { login: 'a@example.com', others: null }],
  ])('gives no other logins when others is %s', async (_name, json) => {
    family.service.reply('GET /account/logins', { json });
    await expect(family.api.accountLogins()).resolves.toEqual(
      new AccountLogins('a@example.com', []),
    );
  });

  it.each<[string, string, (a: HttpHalvertonApi) => Promise<unknown>, unknown]>([
    [
      'a count that is text',
      'POST /account/logins',
      (a) => a.addLogin('x', '1'),
      { students: '3' },
    ],
    ['a message that is missing', 'POST /account/logins/code', (a) => a.addLoginCode('x'), {}],
    ['a login that is missing', 'GET /account/logins', (a) => a.accountLogins(), { others: [] }],
  ])('fails on %s with a type error', async (_name, route, call, json) => {
    family.service.reply(route, { json });
    await expect(call(family.api)).rejects.toBeInstanceOf(TypeError);
  });
});
