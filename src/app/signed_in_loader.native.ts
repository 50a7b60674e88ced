import type * as SignedIn from './signed_in';

export type SignedInModule = typeof SignedIn;

// Android runs one bundle from the phone's storage: the signed-in side is in it, but its
// modules run only when it is first needed (a restored session, a sign-in), so a cold
// start to the sign-in screen runs none of them.

/** The signed-in side at once: its modules run on the first call. */
export function signedInNow(): SignedInModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./signed_in') as SignedInModule;
}

export function importSignedIn(): Promise<SignedInModule> {
  return Promise.resolve(signedInNow());
}
