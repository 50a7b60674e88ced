import * as SecureStore from 'expo-secure-store';
import { Emitter } from '../core/emitter';
import { SecureLocalNotes, SecureTokenStore } from '../core/storage/secure_storage';
import { HttpHalvertonApi } from '../data/http_halverton_api';
import type { SocialAuth } from '../features/auth/data/social_auth';
import { StaffUser } from '../features/auth/domain/staff_user';
import type { PushService } from '../features/notices/data/push_service';
import type { PushMessage } from '../features/notices/domain/push_message';
import { PhoneDocumentScanner } from '../features/profile/data/document_scanner';
import { staffUserJson, studentJson } from '../../test/fixtures';
import { ScriptedService } from '../../test/scripted_service';
import { AppState } from './session';

const store = SecureStore as unknown as {
  __items: Map<string, string>;
  __control: { failReads: boolean; hangReads: boolean };
};

const row = (id: number) => studentJson(id);
const owner = staffUserJson();

class FakePush implements PushService {
  readonly messages = new Emitter<PushMessage>();
  readonly tokenChanges = new Emitter<string>();
  token: string | null = 'push-1';
  release: () => void = () => undefined;
  gate: Promise<void> | null = null;
  async start(): Promise<string | null> {
    await this.gate;
    return this.token;
  }
}

class FakeSocial implements SocialAuth {
  signOuts = 0;
  async google(): Promise<string | null> {
    return null;
  }
  async signOut(): Promise<void> {
    this.signOuts++;
  }
}

let service: ScriptedService;
let push: FakePush;
let social: FakeSocial;

function session(base = service.base): AppState {
  return new AppState(
    new HttpHalvertonApi(base),
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    push,
    new SecureLocalNotes(),
    social,
  );
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits, within a second, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 1000) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(async () => {
  store.__items.clear();
  store.__control.failReads = false;
  store.__control.hangReads = false;
  push = new FakePush();
  social = new FakeSocial();
  service = await new ScriptedService().start();
  service.reply('POST /devices', { json: {} });
});

afterEach(() => service.stop());

describe('start', () => {
  it('without a stored token ends signed out and asks nothing', async () => {
    const state = session();
    await state.start();
    expect([state.loading, state.signedIn, state.api.token]).toEqual([false, false, null]);
    expect(service.log).toEqual([]);
  });

  it('with a failing token read empties the whole store', async () => {
    store.__items.set('halverton_token', 'T');
    store.__items.set('account_kind', 'portal');
    store.__items.set('seen_announcements', '1,2');
    store.__control.failReads = true;
    const state = session();
    await state.start();
    expect(state.signedIn).toBe(false);
    expect([...store.__items.keys()]).toEqual([]);
  });

  it('with a token read hanging past 5 s empties the whole store', async () => {
    jest.useFakeTimers();
    try {
      store.__items.set('halverton_token', 'T');
      store.__items.set('seen_announcements', '1');
      store.__control.hangReads = true;
      const state = session();
      const started = state.start();
      await jest.advanceTimersByTimeAsync(4999);
      expect(state.loading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await started;
      expect(state.signedIn).toBe(false);
      expect(store.__items.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no side stored', undefined],
    ['the portal side', 'portal'],
  ])('restores the residents’ side with %s and chooses the only student', async (_, kind) => {
    store.__items.set('halverton_token', 'T');
    if (kind) store.__items.set('account_kind', kind);
    service.reply('GET /students', { json: { data: [row(1)] } });
    const state = session();
    await state.start();
    expect(state.selected?.id).toBe(1);
    expect(state.side).toBe('portal');
    expect(service.requests('GET /students')[0]?.headers.authorization).toBe('Bearer T');
  });

  it('restores the staff side from /staff/me', async () => {
    store.__items.set('halverton_token', 'T');
    store.__items.set('account_kind', 'staff');
    service.reply('GET /staff/me', { json: { user: owner } });
    const state = session();
    await state.start();
    expect(state.staff).toEqual(expect.objectContaining({ id: 7, hostelColor: '#0F766E' }));
    expect(state.students).toEqual([]);
    await flush();
    expect(service.requests('POST /devices')).toEqual([]);
  });

  it('keeps the token and shows the problem on a service error other than 401', async () => {
    store.__items.set('halverton_token', 'T');
    store.__items.set('account_kind', 'staff');
    service.reply('GET /staff/me', { status: 500, json: { message: 'Down for maintenance' } });
    const state = session();
    await state.start();
    expect(state.startProblem).toBe('Down for maintenance');
    expect(state.api.token).toBe('T');
    expect(store.__items.get('halverton_token')).toBe('T');
  });

  it('shows the unreachable text when the service cannot be reached', async () => {
    store.__items.set('halverton_token', 'T');
    const state = session('http://127.0.0.1:9');
    await state.start();
    expect(state.startProblem).toBe(
      'Can’t reach Halverton (http://127.0.0.1:9). Check your internet and try again.',
    );
  });

  it.each<[string, Parameters<ScriptedService['reply']>[1]]>([
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['a reply that is not JSON', { text: '<html>Login to the Wi-Fi</html>' }],
    ['a row without code', { json: { data: [{ ...row(1), code: undefined }] } }],
    ['a row without features', { json: { data: [{ ...row(1), features: undefined }] } }],
  ])('forgets the session on %s, keeping the notes', async (_, reply) => {
    store.__items.set('halverton_token', 'T');
    store.__items.set('account_kind', 'portal');
    store.__items.set('seen_announcements', '4');
    service.reply('GET /students', reply);
    const state = session();
    await state.start();
    expect([state.signedIn, state.api.token, state.startProblem]).toEqual([false, null, null]);
    expect(store.__items.has('halverton_token')).toBe(false);
    expect(store.__items.get('account_kind')).toBe('portal');
    expect(store.__items.get('seen_announcements')).toBe('4');
  });

  it('leaves the choice open with two students and registers the device', async () => {
    store.__items.set('halverton_token', 'T');
    service.reply('GET /students', { json: { data: [row(1), row(2)] } });
    const state = session();
    await state.start();
    expect(state.selected).toBeNull();
    await until(() => state.pushToken != null);
    expect(JSON.parse(service.requests('POST /devices')[0]!.body)).toEqual({
      token: 'push-1',
      platform: 'android',
    });
    expect(state.pushToken).toBe('push-1');
  });

  it('retry clears the problem and starts again', async () => {
    store.__items.set('halverton_token', 'T');
    service.reply('GET /students', { status: 503, json: { message: 'Busy' } });
    const state = session();
    await state.start();
    service.reply('GET /students', { json: { data: [row(3)] } });
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.loading));
    await state.retry();
    expect(seen).toEqual([true, false]);
    expect([state.startProblem, state.selected?.id]).toEqual([null, 3]);
  });
});

describe('signing in and out', () => {
  const staffResult = () => ({ token: 'S', user: StaffUser.fromJson(owner) });

  it('a staff sign-in stores the side and registers no device, not even on a new push token', async () => {
    const state = session();
    await state.start();
    state.api.token = 'S';
    await state.signedInAs(staffResult());
    push.tokenChanges.emit('push-2');
    await flush();
    expect(store.__items.get('halverton_token')).toBe('S');
    expect(store.__items.get('account_kind')).toBe('staff');
    expect(state.staff?.id).toBe(7);
    expect(service.requests('POST /devices')).toEqual([]);
  });

  it('a portal sign-in loads the students and registers new push tokens', async () => {
    service.reply('GET /students', { json: { data: [row(1)] } });
    const state = session();
    await state.start();
    await state.signedInAs({ token: 'P', user: null });
    expect(store.__items.get('account_kind')).toBe('portal');
    expect(state.selected?.id).toBe(1);
    await until(() => state.pushToken === 'push-1');
    push.tokenChanges.emit('push-2');
    await until(() => state.pushToken === 'push-2');
    expect(service.requests('POST /devices').map((r) => JSON.parse(r.body).token)).toEqual([
      'push-1',
      'push-2',
    ]);
    expect(state.pushToken).toBe('push-2');
  });

  it('with push denied a portal sign-in registers nothing, not even a later token', async () => {
    push.token = null;
    service.reply('GET /students', { json: { data: [row(1)] } });
    const state = session();
    await state.signedInAs({ token: 'P', user: null });
    await flush();
    push.tokenChanges.emit('push-2');
    await flush();
    expect(service.requests('POST /devices')).toEqual([]);
    expect(state.pushToken).toBeNull();
  });

  it('a portal sign-in whose students fail to load leaves the session signed out', async () => {
    service.reply('GET /students', { status: 500, json: { message: 'Down' } });
    const state = session();
    await state.start();
    await expect(state.signedInAs({ token: 'P', user: null })).rejects.toThrow('Down');
    expect(state.signedIn).toBe(false);
  });

  it('sign-out unregisters the device with the token encoded and keeps the notes', async () => {
    push.token = 'a:b+c/d';
    service.reply('GET /students', { json: { data: [row(1), row(2)] } });
    service.reply('DELETE /devices', { json: {} });
    service.reply('POST /auth/logout', { json: {} });
    store.__items.set('seen_announcements', '9');
    const state = session();
    await state.signedInAs({ token: 'P', user: null });
    await state.signOut();
    expect(service.requests('DELETE /devices')[0]?.url).toBe('/api/v1/devices?token=a%3Ab%2Bc%2Fd');
    expect(service.requests('POST /auth/logout')).toHaveLength(1);
    expect([state.signedIn, state.api.token, state.pushToken]).toEqual([false, null, null]);
    expect(store.__items.has('halverton_token')).toBe(false);
    expect(store.__items.get('account_kind')).toBe('portal');
    expect(store.__items.get('seen_announcements')).toBe('9');
    expect(social.signOuts).toBe(1);
  });

  it('sign-out waits for a registration still in flight, then unregisters it', async () => {
    let release!: () => void;
    push.gate = new Promise((resolve) => (release = resolve));
    service.reply('GET /students', { json: { data: [row(1)] } });
    const state = session();
    await state.signedInAs({ token: 'P', user: null });
    const out = state.signOut();
    release();
    await out;
    expect(service.requests('DELETE /devices')).toHaveLength(1);
    expect(state.pushToken).toBeNull();
  });

  it('two sign-outs at once log out once', async () => {
    store.__items.set('halverton_token', 'T');
    service.reply('GET /students', { json: { data: [row(1)] } });
    const state = session();
    await state.start();
    await Promise.all([state.signOut(), state.signOut()]);
    expect(service.requests('POST /auth/logout')).toHaveLength(1);
  });

  it('a staff session that failed to restore signs out with the staff logout', async () => {
    store.__items.set('halverton_token', 'T');
    store.__items.set('account_kind', 'staff');
    service.reply('GET /staff/me', { status: 500, json: { message: 'Down' } });
    const state = session();
    await state.start();
    await state.signOut();
    expect(service.log.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/staff/me',
      'POST /api/v1/staff/logout',
    ]);
    expect([state.signedIn, state.startProblem]).toEqual([false, null]);
  });

  it('signing out with the service unreachable still ends signed out', async () => {
    store.__items.set('halverton_token', 'T');
    service.reply('GET /students', { json: { data: [row(1)] } });
    const state = session();
    await state.start();
    await service.stop();
    await state.signOut();
    expect([state.signedIn, store.__items.has('halverton_token')]).toEqual([false, false]);
  });

  it('a failed account deletion changes nothing', async () => {
    store.__items.set('halverton_token', 'T');
    service.reply('GET /students', { json: { data: [row(1)] } });
    service.reply('DELETE /account', { status: 422, json: { message: 'Settle your dues first.' } });
    const state = session();
    await state.start();
    await expect(state.deleteAccount()).rejects.toThrow('Settle your dues first.');
    expect([state.signedIn, state.api.token, store.__items.get('halverton_token')]).toEqual([
      true,
      'T',
      'T',
    ]);
  });
});

describe('forgetting', () => {
  it('runs the forget hooks on sign-out and on a refused token, before listeners hear', async () => {
    store.__items.set('halverton_token', 'T');
    store.__items.set('account_kind', 'staff');
    service.reply('GET /staff/me', { json: { user: owner } });
    service.reply('POST /staff/logout', { json: {} });
    const state = session();
    await state.start();
    const heard: string[] = [];
    state.subscribe(() => heard.push(`notified, signed in: ${state.signedIn}`));
    state.onForget(() => {
      throw new Error('one part fails');
    });
    state.onForget(() => heard.push(`forgot, signed in: ${state.signedIn}`));
    const gone = state.onForget(() => heard.push('taken back'));
    gone();
    await state.signOut();
    expect(heard).toEqual(['forgot, signed in: false', 'notified, signed in: false']);
    expect(store.__items.has('halverton_token')).toBe(false);

    // A stored token the service refuses at the next start is forgotten the same way.
    heard.length = 0;
    store.__items.set('halverton_token', 'T');
    service.reply('GET /staff/me', { status: 401, json: { message: 'Unauthenticated.' } });
    await state.start();
    expect(heard).toEqual(['forgot, signed in: false', 'notified, signed in: false']);
  });
});

describe('refreshStudents', () => {
  it.each([
    ['keeps the chosen student still listed', [row(5), row(2)], 2],
    ['takes the only student when the chosen one is gone', [row(9)], 9],
    ['chooses none when several remain without it', [row(5), row(6)], null],
  ])('%s', async (_, after, expected) => {
    store.__items.set('halverton_token', 'T');
    service.reply('GET /students', { json: { data: [row(1), row(2)] } });
    const state = session();
    await state.start();
    state.choose(state.students[1]!);
    service.reply('GET /students', { json: { data: after } });
    await state.refreshStudents();
    expect(state.selected?.id ?? null).toBe(expected);
  });
});
