import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GooglePick, GooglePlatform } from '../../../platform/google_sign_in';
import { PluginSocialAuth } from './google_sign_in';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: '12501' },
}));

class FakePlatform implements GooglePlatform {
  readonly cancelledCode = 'CANCELLED';
  configured: string[] = [];
  signOuts = 0;
  next: () => Promise<GooglePick> = async () => ({ type: 'success', idToken: 'id-token' });
  signOutFails = false;
  configure(id: string) {
    this.configured.push(id);
  }
  signIn() {
    return this.next();
  }
  async signOut() {
    this.signOuts++;
    if (this.signOutFails) throw new Error('no account');
  }
}

let platform: FakePlatform;
let debug: jest.SpyInstance;

beforeEach(() => {
  platform = new FakePlatform();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

describe('google', () => {
  it('initialises once, with the first client id, and answers the ID token', async () => {
    const auth = new PluginSocialAuth(platform);
    expect(auth.initialised).toBe(false);
    await expect(auth.google('client-1')).resolves.toBe('id-token');
    await expect(auth.google('client-2')).resolves.toBe('id-token');
    expect(platform.configured).toEqual(['client-1']);
    expect(auth.initialised).toBe(true);
  });

  it.each<[string, () => Promise<GooglePick>]>([
    ['a cancelled answer', async () => ({ type: 'cancelled' })],
    [
      'an error with the cancel code',
      () => Promise.reject(Object.assign(new Error('x'), { code: 'CANCELLED' })),
    ],
  ])('answers nothing on %s', async (_name, next) => {
    platform.next = next;
    await expect(new PluginSocialAuth(platform).google('c')).resolves.toBeNull();
  });

  it('passes any other error on unchanged', async () => {
    const failure = Object.assign(new Error('Play services missing'), { code: 'PLAY' });
    platform.next = () => Promise.reject(failure);
    await expect(new PluginSocialAuth(platform).google('c')).rejects.toBe(failure);
  });

  it('fails when the platform signs in without an ID token', async () => {
    platform.next = async () => ({ type: 'success', idToken: null });
    await expect(new PluginSocialAuth(platform).google('c')).rejects.toThrow('no ID token');
  });
});

describe('signOut', () => {
  it('does nothing and logs nothing before the first Google sign-in', async () => {
    await new PluginSocialAuth(platform).signOut();
    expect(platform.signOuts).toBe(0);
    expect(debug).not.toHaveBeenCalled();
  });

  it('signs out once initialised and logs a failure instead of raising it', async () => {
    const auth = new PluginSocialAuth(platform);
    await auth.google('c');
    await auth.signOut();
    platform.signOutFails = true;
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(platform.signOuts).toBe(2);
    expect(debug.mock.calls).toEqual([['Google sign-out: Error: no account']]);
  });
});

describe('on the phone', () => {
  const signIn = jest.mocked(GoogleSignin.signIn);

  it('configures the web client id and reads the account’s ID token', async () => {
    signIn.mockResolvedValueOnce({
      type: 'success',
      data: {
        user: {
          id: '1',
          name: null,
          email: 'a@example.com',
          photo: null,
          familyName: null,
          givenName: null,
        },
        scopes: [],
        idToken: 'phone-id-token',
        serverAuthCode: null,
      },
    });
    const auth = new PluginSocialAuth();
    await expect(auth.google('web-client')).resolves.toBe('phone-id-token');
    expect(jest.mocked(GoogleSignin.configure).mock.calls).toEqual([
      [{ webClientId: 'web-client' }],
    ]);
    await auth.signOut();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['a cancelled answer', () => signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    [
      'the cancel code',
      () => signIn.mockRejectedValueOnce(Object.assign(new Error('c'), { code: '12501' })),
    ],
  ])('answers nothing on %s', async (_name, script) => {
    script();
    await expect(new PluginSocialAuth().google('web-client')).resolves.toBeNull();
  });
});
