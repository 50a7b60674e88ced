import type * as NotificationsModule from 'expo-notifications';
import type { PlatformMessage, PushMessaging } from './push_messaging';

type Notification = NotificationsModule.Notification;
type NotificationResponse = NotificationsModule.NotificationResponse;

// Loaded on first use: a cold start to the sign-in screen needs none of it.
function notifications(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as typeof NotificationsModule;
}

// The platform's push messaging on Android, over expo-notifications. The push
// service (features/notices) explains the choice; this file only translates.

function fromNotification(notification: Notification): PlatformMessage {
  const { content, trigger } = notification.request;
  // A message from the push service carries the original message; prefer it, so a
  // message without a notification part reads as one.
  const remote =
    trigger != null && 'type' in trigger && trigger.type === 'push' ? trigger.remoteMessage : null;
  if (remote != null) {
    const n = remote.notification;
    return {
      notification: n == null ? null : { title: n.title, body: n.body },
      data: remote.data ?? {},
    };
  }
  const shown = content.title != null || content.body != null;
  return {
    notification: shown ? { title: content.title, body: content.body } : null,
    data: content.data ?? {},
  };
}

/** Each tap is delivered once, whether it comes as an event or as the launch response. */
const delivered = new Set<string>();

function firstTime(response: NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (delivered.has(key)) return false;
  delivered.add(key);
  return true;
}

let initialised = false;
let launchAsked = false;
/** The token last reported; asking for the token also echoes it as a "new" token. */
let known: string | null = null;
let fetching: Promise<unknown> = Promise.resolve();

export const pushMessaging: PushMessaging = {
  async initialise() {
    if (initialised) return;
    // The app shows its own dialog for a message that arrives in the foreground, so
    // the system shows nothing then.
    notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    initialised = true;
  },

  async requestPermission() {
    const status = await notifications().requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return status.granted;
  },

  onForeground(listener) {
    notifications().addNotificationReceivedListener((n) => listener(fromNotification(n)));
  },

  onOpened(listener) {
    notifications().addNotificationResponseReceivedListener((response) => {
      if (firstTime(response)) listener(fromNotification(response.notification));
    });
  },

  async launchMessage() {
    if (launchAsked) return null;
    launchAsked = true;
    const response = await notifications().getLastNotificationResponseAsync();
    return response != null && firstTime(response) ? fromNotification(response.notification) : null;
  },

  async token() {
    const asked = notifications().getDevicePushTokenAsync();
    fetching = asked.catch(() => undefined);
    const reply = await asked;
    known = typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
    return known;
  },

  onTokenChange(listener) {
    notifications().addPushTokenListener((token) => {
      void fetching.then(() => {
        if (typeof token.data !== 'string' || token.data === '' || token.data === known) return;
        known = token.data;
        listener(token.data);
      });
    });
  },
};
