import { Emitter } from '../../../core/emitter';
import {
  pushMessaging,
  type PlatformMessage,
  type PushMessaging,
} from '../../../platform/push_messaging';
import { PushMessage } from '../domain/push_message';

export interface PushService {
  /** Asks for permission and gives the device's push token, or none. */
  start(): Promise<string | null>;
  /** Every incoming message; nothing is kept for late listeners. */
  readonly messages: Emitter<PushMessage>;
  readonly tokenChanges: Emitter<string>;
}

/** A platform message as the app shows it. */
export function toPushMessage(message: PlatformMessage): PushMessage {
  const link = message.data.link;
  return new PushMessage(
    message.notification?.title ?? 'Halverton',
    message.notification?.body ?? '',
    typeof link === 'string' && link !== '' ? link : null,
  );
}

/**
 * Push messaging through the platform's push service (FCM on Android).
 *
 * Built on expo-notifications: it ships with the SDK, its config plugin sets up the
 * native side without hand-written Gradle, it gives the raw FCM registration token
 * (`getDevicePushTokenAsync`, not a relay service's token, which is what our service
 * registers), and it covers permission, token changes, foreground messages, tapped
 * notifications and the launch response in one package. The web build and tests get a
 * stand-in of our own (src/platform/push_messaging.ts).
 *
 * Every failure of set-up is swallowed: the app works without push.
 */
export class FirebasePushService implements PushService {
  readonly tokenChanges = new Emitter<string>();
  /** Listeners go onto the platform once per run, so each message reaches the stream once. */
  private listening = false;

  constructor(
    readonly messages: Emitter<PushMessage> = new Emitter(),
    private readonly platform: PushMessaging = pushMessaging,
  ) {}

  async start(): Promise<string | null> {
    try {
      await this.platform.initialise();
      if (!(await this.platform.requestPermission())) return null;
      if (!this.listening) {
        this.listening = true;
        const add = (message: PlatformMessage) => this.messages.emit(toPushMessage(message));
        this.platform.onForeground(add);
        this.platform.onOpened(add);
        this.platform.onTokenChange((token) => this.tokenChanges.emit(token));
      }
      // Nobody may listen yet at a cold start; the message is then lost.
      const launch = await this.platform.launchMessage();
      if (launch != null) this.messages.emit(toPushMessage(launch));
      return await this.platform.token();
    } catch (error) {
      console.debug(`Push not available: ${String(error)}`);
      return null;
    }
  }
}
