import type { StaffApi } from './staff_api';

// Camera stills fetched this session, by id: the bytes, or null when the service has
// none (404). A failed download is not kept, so the next view tries again. Cleared on
// sign-out: the pictures were fetched under that login's rights.

const cache = new Map<number, Uint8Array | null>();
let generation = 0;

/** The cached still: bytes, null for "no picture", undefined when not fetched yet. */
export function cachedSnapshot(id: number): Uint8Array | null | undefined {
  return cache.get(id);
}

/** The still from the cache, else downloaded and kept; a failure is thrown and not kept. */
export async function loadSnapshot(
  api: Pick<StaffApi, 'staffSnapshot'>,
  id: number,
): Promise<Uint8Array | null> {
  if (cache.has(id)) return cache.get(id) ?? null;
  const started = generation;
  const still = await api.staffSnapshot(id);
  // A download that outlived a sign-out belongs to the earlier login: not kept.
  if (started === generation) cache.set(id, still);
  return still;
}

/** Forgets one still, when it is still the bytes given (they turned out not to be a picture). */
export function forgetSnapshot(id: number, bytes: Uint8Array): void {
  if (cache.get(id) === bytes) cache.delete(id);
}

/** Forgets every still; the session calls it when it signs out. */
export function clearSnapshotCache(): void {
  cache.clear();
  generation += 1;
}
