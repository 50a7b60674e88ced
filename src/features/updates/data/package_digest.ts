import type { PackageDigest } from './update_platform';

// The web build never fetches an update package (its channel finds none), so it carries
// no hashing.
export function packageDigest(): PackageDigest {
  throw new Error('No update packages on this platform');
}
