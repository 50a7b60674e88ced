import { ApiException } from '../../../core/network/api_exception';
import { cachedSnapshot, clearSnapshotCache, forgetSnapshot, loadSnapshot } from './snapshot_cache';

const still = new Uint8Array([0xff, 0xd8]);

/** A camera store that answers each id as scripted and counts its downloads. */
function store(answers: Record<number, Uint8Array | null | Error>) {
  const asked: number[] = [];
  return {
    asked,
    staffSnapshot: async (id: number) => {
      asked.push(id);
      const answer = answers[id];
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    },
  };
}

afterEach(() => clearSnapshotCache());

it('downloads each still once, a missing picture included; a failure is tried again', async () => {
  const api = store({ 1: still, 2: null, 3: new ApiException('Down', 500) });
  for (const id of [1, 2, 1, 2]) await loadSnapshot(api, id);
  await expect(loadSnapshot(api, 3)).rejects.toThrow('Down');
  await expect(loadSnapshot(api, 3)).rejects.toThrow('Down');
  expect(api.asked).toEqual([1, 2, 3, 3]);
  expect([cachedSnapshot(1), cachedSnapshot(2), cachedSnapshot(3)]).toEqual([
    still,
    null,
    undefined,
  ]);
});

it('forgets everything on sign-out, a download still running then included', async () => {
  let finish: (bytes: Uint8Array) => void = () => undefined;
  const api = {
    staffSnapshot: () => new Promise<Uint8Array>((resolve) => (finish = resolve)),
  };
  await loadSnapshot(store({ 1: still }), 1);
  const running = loadSnapshot(api, 2);
  clearSnapshotCache();
  finish(still);
  await running;
  expect([cachedSnapshot(1), cachedSnapshot(2)]).toEqual([undefined, undefined]);
});

it('forgets one still only while it holds the bytes that were no picture', async () => {
  const junk = new Uint8Array([0x3c, 0x68]);
  await loadSnapshot(store({ 1: junk, 2: still }), 1);
  await loadSnapshot(store({ 2: still }), 2);
  forgetSnapshot(2, junk);
  forgetSnapshot(1, junk);
  expect([cachedSnapshot(1), cachedSnapshot(2)]).toEqual([undefined, still]);
});
