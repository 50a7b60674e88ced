import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { PackageDigest } from './update_platform';

/** Keeps the SHA-256 of everything added; gives its digest once, when closed. */
export function packageDigest(): PackageDigest {
  const hash = sha256.create();
  let digest: string | null = null;
  return {
    add(chunk) {
      hash.update(chunk);
    },
    close() {
      digest ??= bytesToHex(hash.digest());
      return digest;
    },
  };
}
