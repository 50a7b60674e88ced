import { Platform } from 'react-native';

/**
 * The service's base address (scheme and host, no trailing slash), fixed at build
 * time by `EXPO_PUBLIC_API_BASE`. The web build, which serves development and
 * tests, falls back to the origin that served it.
 */
export function apiBase(): string {
  // Must be read literally so the bundler can inline it.
  const fromBuild = process.env.EXPO_PUBLIC_API_BASE;
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  throw new Error('EXPO_PUBLIC_API_BASE is not set for this build');
}
