// The web layer; Jest would otherwise pick the phone's file.
const web: typeof import('./google_sign_in') = jest.requireActual('./google_sign_in.ts');

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'halvertonGoogle');
});

it('signs in with the test token, cancels or fails as steered', async () => {
  const { googlePlatform, googleTest } = web;
  await expect(googlePlatform.signIn()).resolves.toEqual({
    type: 'success',
    idToken: 'test-google-id-token',
  });
  Reflect.set(globalThis, 'halvertonGoogle', { mode: 'token', idToken: 'parent-of-two' });
  await expect(googlePlatform.signIn()).resolves.toEqual({
    type: 'success',
    idToken: 'parent-of-two',
  });
  Reflect.set(globalThis, 'halvertonGoogle', { mode: 'cancel' });
  await expect(googlePlatform.signIn()).resolves.toEqual({ type: 'cancelled' });
  Reflect.set(globalThis, 'halvertonGoogle', { mode: 'fail' });
  await expect(googlePlatform.signIn()).rejects.toThrow('not available');
  expect(googleTest.signIns).toBe(4);
});
