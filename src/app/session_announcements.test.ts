import * as SecureStore from 'expo-secure-store';
import { SecureLocalNotes, SecureTokenStore } from '../core/storage/secure_storage';
import { HttpHalvertonApi } from '../data/http_halverton_api';
import { FirebasePushService } from '../features/notices/data/push_service';
import { PhoneDocumentScanner } from '../features/profile/data/document_scanner';
import { ScriptedService } from '../../test/scripted_service';
import { AppState } from './session';

const store = SecureStore as unknown as {
  __items: Map<string, string>;
  __control: { failReads: boolean; hangReads: boolean };
};

const social = { google: async () => null, signOut: async () => undefined };

let service: ScriptedService;

function session(): AppState {
  const state = new AppState(
    new HttpHalvertonApi(service.base),
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    new FirebasePushService(),
    new SecureLocalNotes(),
    social,
  );
  state.api.token = 'T';
  return state;
}

const row = (id: number) => ({ id, title: `Notice ${id}`, body: `Body ${id}` });

beforeEach(async () => {
  store.__items.clear();
  store.__control.failReads = false;
  store.__control.hangReads = false;
  service = await new ScriptedService().start();
});

afterEach(() => service.stop());

/** "from,from-1,…,to" */
const down = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => String(from - i)).join(',');

describe('markSeen', () => {
  it.each<[string, string | null, number[], string]>([
    ['an absent note', null, [5], '5'],
    ['an empty note', '', [5], '5'],
    ['new ids, the last given first', '3,2,1', [4, 5], '5,4,3,2,1'],
    ['an id already listed keeps its place', '3,2,1', [2, 6], '6,3,2,1'],
    ['an id given twice is listed once', '1', [4, 4, 7], '7,4,1'],
    ['blank parts dropped', '3,,2,', [1], '1,3,2'],
    ['the 100 cap drops the oldest', down(100, 1), [101], down(101, 2)],
    ['two new ids on a full note', down(100, 1), [101, 102], down(102, 3)],
  ])('%s', async (_, stored, given, written) => {
    if (stored != null) store.__items.set('seen_announcements', stored);
    await session().markSeen(given);
    expect(store.__items.get('seen_announcements')).toBe(written);
  });

  it('after 150 marks one by one, the note holds the 100 marked last', async () => {
    const state = session();
    for (let id = 1; id <= 150; id++) await state.markSeen([id]);
    const note = store.__items.get('seen_announcements')!.split(',');
    expect(note).toHaveLength(100);
    expect([note[0], note[99]]).toEqual(['150', '51']);
  });

  it('starts afresh when the note cannot be read', async () => {
    store.__items.set('seen_announcements', '3,2,1');
    store.__control.failReads = true;
    await session().markSeen([9]);
    expect(store.__items.get('seen_announcements')).toBe('9');
  });
});

describe('unseenAnnouncements', () => {
  it('leaves out the seen ids and reverses the service’s order', async () => {
    store.__items.set('seen_announcements', '2,12');
    service.reply('GET /announcements', { json: { data: [row(1), row(2), row(3), row(21)] } });
    const unseen = await session().unseenAnnouncements();
    expect(unseen.map((a) => a.id)).toEqual([21, 3, 1]);
    expect(service.requests('GET /announcements')[0]?.headers.authorization).toBe('Bearer T');
  });

  it('counts an unreadable note as empty', async () => {
    store.__items.set('seen_announcements', '1,2');
    store.__control.failReads = true;
    service.reply('GET /announcements', { json: { data: [row(1), row(2)] } });
    expect((await session().unseenAnnouncements()).map((a) => a.id)).toEqual([2, 1]);
  });

  it('passes a failed fetch to the caller', async () => {
    service.reply('GET /announcements', { status: 500, json: { message: 'Down' } });
    await expect(session().unseenAnnouncements()).rejects.toThrow();
  });
});
