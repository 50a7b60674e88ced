import type { PackageDigest } from './update_platform';

/** Keeps the SHA-256 of everything added; gives its digest once, when closed. */
export function packageDigest(): PackageDigest {
  // Loaded on first use: only a downloaded update package is ever hashed.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { sha256 } = require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
  const { bytesToHex } =
    require('@noble/hashes/utils.js') as typeof import('@noble/hashes/utils.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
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
