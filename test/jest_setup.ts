// One place for the fakes of native modules and for a real fetch.

// The React Native preset replaces `performance` with a bare `{ now }`; undici
// reads `markResourceTiming` once when it loads.
const perf = globalThis.performance as unknown as Record<string, unknown>;
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// jest-expo puts a web-streams polyfill on globalThis, on which undici's fetch
// stalls once a reply's body arrives in more than one piece: give it node's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStreams = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});

// jest-expo's fetch answers an empty fake reply and sends nothing: use undici's,
// so transport tests talk to a real server on 127.0.0.1.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});

// An in-memory secure store. `__failReads` / `__hangReads` let tests make reads
// fail or hang.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const control = { failReads: false, hangReads: false };
  return {
    __items: items,
    __control: control,
    getItemAsync: jest.fn(async (key: string) => {
      if (control.hangReads) return new Promise(() => undefined);
      if (control.failReads) throw new Error('read failed');
      return items.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The native file part goes through the device's file system; undici's FormData
// (above) takes the web build's Blob.
jest.mock('../src/platform/multipart_file', () =>
  jest.requireActual('../src/platform/multipart_file.ts'),
);

// The push stand-in of the web build, not expo-notifications: tests drive it through
// `pushControl` (the Android layer has its own test with expo-notifications faked).
jest.mock('../src/platform/push_messaging', () =>
  jest.requireActual('../src/platform/push_messaging.ts'),
);

// The scanner and camera stand-in of the web build, driven through `scanControl`
// (the Android layer has its own test with the native libraries faked).
jest.mock('../src/platform/document_capture', () =>
  jest.requireActual('../src/platform/document_capture.ts'),
);

// The real safe-area provider waits for the device's insets, which never come under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
