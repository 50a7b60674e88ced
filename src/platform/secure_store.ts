// Web build (development and tests only): localStorage under the app's keys, so a
// browser test can seed a stored session. The Android build uses the secure store.
export const knownKeys = [
  'halverton_token',
  'account_kind',
  'seen_announcements',
  'hostel_schemes',
] as const;

export async function getItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
