import type { LocalNotes } from '../storage/secure_storage';
import { defaultSchemes } from './default_scheme';
import type { SchemeRoles } from './fidelity_scheme';

// A hostel colour's scheme takes the colour library and about 20 ms to work out. The last
// few are kept beside the session, so a restored session draws its hostel's colours
// without either.

const noteKey = 'hostel_schemes';
const limit = 4;
const roleNames = Object.keys(defaultSchemes.light);

const known = new Map<string, SchemeRoles>();
let notes: LocalNotes | null = null;

const keyOf = (color: number, dark: boolean) => `${color}:${dark ? 'dark' : 'light'}`;

/** The scheme worked out for this colour and brightness before, if one is kept. */
export function keptScheme(color: number, dark: boolean): SchemeRoles | undefined {
  return known.get(keyOf(color, dark));
}

/** Keeps a scheme just worked out, the newest last, and saves the kept ones. */
export function keepScheme(color: number, dark: boolean, roles: SchemeRoles): void {
  const key = keyOf(color, dark);
  known.delete(key);
  known.set(key, roles);
  for (const old of known.keys()) {
    if (known.size <= limit) break;
    known.delete(old);
  }
  void notes?.write(noteKey, JSON.stringify([...known]));
}

function isRoles(value: unknown): value is SchemeRoles {
  if (typeof value !== 'object' || value == null) return false;
  const roles = value as Record<string, unknown>;
  return roleNames.every((name) => Number.isInteger(roles[name]));
}

/** Reads the kept schemes at start, and saves into `store` from then on. */
export async function readKeptSchemes(store: LocalNotes): Promise<void> {
  notes = store;
  const saved = await store.read(noteKey);
  if (saved == null) return;
  let entries: unknown;
  try {
    entries = JSON.parse(saved);
  } catch {
    return;
  }
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || !isRoles(entry[1])) continue;
    // One worked out while the note was being read is newer.
    if (!known.has(entry[0])) known.set(entry[0], entry[1]);
  }
}
