// Web build and tests: no Google account picker here. A small stand-in answers
// instead: it signs in with a test ID token, cancels, or fails, as the test asks.
// A browser test steers it with `window.halvertonGoogle = { mode, idToken }` or
// with localStorage `halverton_google` set to "cancel", "fail" or "token:<id token>".

/** What the platform's interactive sign-in answered. */
export type GooglePick = { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** The thin layer over the platform's Google sign-in. */
export interface GooglePlatform {
  /** The error code by which the platform says the user cancelled. */
  readonly cancelledCode: string;
  configure(serverClientId: string): void;
  signIn(): Promise<GooglePick>;
  signOut(): Promise<void>;
}

export type GoogleTestMode = 'token' | 'cancel' | 'fail';

export const testIdToken = 'test-google-id-token';

/** What the web layer does and what it was asked; tests may change and read it. */
export const googleTest: {
  mode: GoogleTestMode;
  idToken: string;
  configured: string[];
  signIns: number;
  signOuts: number;
} = { mode: 'token', idToken: testIdToken, configured: [], signIns: 0, signOuts: 0 };

const cancelledCode = 'SIGN_IN_CANCELLED';

function steer(): { mode: GoogleTestMode; idToken: string } {
  const fromPage: unknown = Reflect.get(globalThis, 'halvertonGoogle');
  if (typeof fromPage === 'object' && fromPage !== null) {
    const mode: unknown = Reflect.get(fromPage, 'mode');
    const idToken: unknown = Reflect.get(fromPage, 'idToken');
    return {
      mode: mode === 'cancel' || mode === 'fail' ? mode : 'token',
      idToken: typeof idToken === 'string' ? idToken : testIdToken,
    };
  }
  const stored =
    typeof localStorage === 'undefined' ? null : localStorage.getItem('halverton_google');
  if (stored === 'cancel' || stored === 'fail') return { mode: stored, idToken: testIdToken };
  if (stored?.startsWith('token:')) return { mode: 'token', idToken: stored.slice(6) };
  return { mode: googleTest.mode, idToken: googleTest.idToken };
}

export const googlePlatform: GooglePlatform = {
  cancelledCode,
  configure(serverClientId) {
    googleTest.configured.push(serverClientId);
  },
  async signIn() {
    googleTest.signIns++;
    const { mode, idToken } = steer();
    if (mode === 'cancel') return { type: 'cancelled' };
    if (mode === 'fail') {
      throw Object.assign(new Error('Google sign-in is not available here'), { code: 'FAILED' });
    }
    return { type: 'success', idToken };
  },
  async signOut() {
    googleTest.signOuts++;
  },
};
