import type * as SignedIn from './signed_in';

export type SignedInModule = typeof SignedIn;

// The web build: the signed-in side is a chunk of its own, fetched on demand. This is the
// app's only dynamic import: Metro moves whatever two async chunks share into the start-up
// JS, so more pages go into signed_in.tsx, never behind an import() of their own.

/** The signed-in side at once where the bundle holds it: never on the web build. */
export function signedInNow(): SignedInModule | null {
  return null;
}

export function importSignedIn(): Promise<SignedInModule> {
  return import('./signed_in');
}
