// The Android layer over a faked expo-notifications: what it asks of the library and
// how it reads the library's notifications.
import type * as ExpoNotifications from 'expo-notifications';
import type { PlatformMessage, PushMessaging } from './push_messaging';

type Listener = (value: unknown) => void;

const fake = {
  handler: null as null | { handleNotification: () => Promise<unknown> },
  permission: { granted: true },
  permissionAsked: [] as unknown[],
  token: 'fcm-1',
  lastResponse: null as unknown,
  listeners: { received: [] as Listener[], response: [] as Listener[], token: [] as Listener[] },
};

jest.mock('expo-notifications', () => ({
  setNotificationHandler: (h: typeof fake.handler) => {
    fake.handler = h;
  },
  requestPermissionsAsync: async (request: unknown) => {
    fake.permissionAsked.push(request);
    return fake.permission;
  },
  addNotificationReceivedListener: (l: Listener) => fake.listeners.received.push(l),
  addNotificationResponseReceivedListener: (l: Listener) => fake.listeners.response.push(l),
  addPushTokenListener: (l: Listener) => fake.listeners.token.push(l),
  getLastNotificationResponseAsync: async () => fake.lastResponse,
  getDevicePushTokenAsync: async () => ({ type: 'android', data: fake.token }),
}));

let messaging: PushMessaging;

beforeEach(() => {
  jest.isolateModules(() => {
    messaging = (jest.requireActual('./push_messaging.native') as { pushMessaging: PushMessaging })
      .pushMessaging;
  });
  fake.handler = null;
  fake.permissionAsked = [];
  fake.lastResponse = null;
  fake.listeners = { received: [], response: [], token: [] };
});

/** A notification as expo-notifications reports one from the push service. */
function remote(
  id: string,
  notification: { title: string | null; body: string | null } | null,
  data: Record<string, string> = {},
): ExpoNotifications.Notification {
  return {
    date: 1000,
    request: {
      identifier: id,
      content: {
        title: notification?.title ?? null,
        subtitle: null,
        body: notification?.body ?? null,
        data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: {
        type: 'push',
        remoteMessage: {
          collapseKey: null,
          data,
          from: null,
          messageId: id,
          messageType: null,
          originalPriority: 1,
          priority: 1,
          sentTime: 1000,
          to: null,
          ttl: 0,
          notification: notification as ExpoNotifications.FirebaseRemoteMessageNotification | null,
        },
      },
    },
  };
}

const tap = (n: ExpoNotifications.Notification) => ({
  notification: n,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

it('shows no system banner, list entry or sound for a message in the foreground', async () => {
  await messaging.initialise();
  expect(await fake.handler?.handleNotification()).toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

it('asks for alert, badge and sound only, and reports a refusal', async () => {
  fake.permission = { granted: false };
  expect(await messaging.requestPermission()).toBe(false);
  expect(fake.permissionAsked).toEqual([
    { ios: { allowAlert: true, allowBadge: true, allowSound: true } },
  ]);
  fake.permission = { granted: true };
});

it('reads the notification part and data of the push service’s message', () => {
  const got: PlatformMessage[] = [];
  messaging.onForeground((m) => got.push(m));
  const [received] = fake.listeners.received;
  received!(remote('a', { title: 'Fees', body: 'Due' }, { link: 'https://pay.example' }));
  received!(remote('b', null, { link: '' }));
  expect(got).toEqual([
    { notification: { title: 'Fees', body: 'Due' }, data: { link: 'https://pay.example' } },
    { notification: null, data: { link: '' } },
  ]);
});

it('delivers a tap once, whether it arrives as an event or as the launch response', async () => {
  const got: PlatformMessage[] = [];
  messaging.onOpened((m) => got.push(m));
  const launched = tap(remote('x', { title: 'Launch', body: '' }));
  fake.listeners.response[0]!(launched);
  fake.lastResponse = launched;
  expect(await messaging.launchMessage()).toBeNull();
  fake.listeners.response[0]!(tap(remote('y', { title: 'Later', body: '' })));
  expect(got.map((m) => m.notification?.title)).toEqual(['Launch', 'Later']);
});

it('gives the launch response on the first ask only', async () => {
  fake.lastResponse = tap(remote('z', { title: 'Launch', body: 'b' }));
  expect(await messaging.launchMessage()).toEqual({
    notification: { title: 'Launch', body: 'b' },
    data: {},
  });
  expect(await messaging.launchMessage()).toBeNull();
});

it('passes on new tokens but not the echo of the token just asked for', async () => {
  const changes: string[] = [];
  messaging.onTokenChange((t) => changes.push(t));
  const asked = messaging.token();
  const [listener] = fake.listeners.token;
  // The library echoes the token as a change, possibly before the answer is read.
  listener!({ type: 'android', data: 'fcm-1' });
  expect(await asked).toBe('fcm-1');
  listener!({ type: 'android', data: 'fcm-2' });
  listener!({ type: 'android', data: 'fcm-2' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(changes).toEqual(['fcm-2']);
});
