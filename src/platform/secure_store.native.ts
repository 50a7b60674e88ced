import * as SecureStore from 'expo-secure-store';

// The platform's secure key-value store (encrypted preferences on Android).
export const knownKeys = [
  'halverton_token',
  'account_kind',
  'seen_announcements',
  'hostel_schemes',
] as const;

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
