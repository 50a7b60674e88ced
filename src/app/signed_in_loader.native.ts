import * as signedIn from './signed_in';

export type SignedInModule = typeof signedIn;

// Android runs one bundle from the phone's storage: the signed-in side comes with it, and
// nothing waits for it.

export const eagerSignedIn: SignedInModule | null = signedIn;

export function importSignedIn(): Promise<SignedInModule> {
  return Promise.resolve(signedIn);
}
