import { Platform } from 'react-native';

// Web build and tests: no push service exists here, so this stands in for one and
// lets tests (and, in the web build, a browser test through `window.__halvertonPush`)
// grant or deny a token and deliver messages and token changes.
// The Android build uses push_messaging.native.ts.

/** A message as the platform hands it over: its notification part and its data map. */
export type PlatformMessage = {
  notification: { title?: string | null; body?: string | null } | null;
  data: Readonly<Record<string, unknown>>;
};

/** The platform's push messaging, as the push service uses it. */
export interface PushMessaging {
  /** Sets the platform up with the build's defaults; repeat calls are harmless. */
  initialise(): Promise<void>;
  /** Asks to show notifications (alert, badge, sound); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(listener: (message: PlatformMessage) => void): void;
  /** Messages whose notification the user tapped while the app ran. */
  onOpened(listener: (message: PlatformMessage) => void): void;
  /** The tapped message that launched the app, once per run; later calls give none. */
  launchMessage(): Promise<PlatformMessage | null>;
  /** The device's push token as the platform reports it. */
  token(): Promise<string | null>;
  /** Tokens that replace the one reported before. */
  onTokenChange(listener: (token: string) => void): void;
}

/** What a test may hand over: a full platform message, or just its texts. */
export type TestMessage =
  PlatformMessage | { title?: string | null; body?: string | null; link?: string | null };

function asPlatform(message: TestMessage): PlatformMessage {
  if ('notification' in message) return message;
  const { title, body, link } = message;
  return {
    notification: title == null && body == null ? null : { title, body },
    data: link == null ? {} : { link },
  };
}

/** The stand-in's controls. Until `grant`, permission is denied and nothing is delivered. */
export class PushControl implements PushMessaging {
  private granted = false;
  private deviceToken: string | null = null;
  private launch: PlatformMessage | null = null;
  private failure: string | null = null;
  private readonly foreground = new Set<(message: PlatformMessage) => void>();
  private readonly opened = new Set<(message: PlatformMessage) => void>();
  private readonly tokens = new Set<(token: string) => void>();

  /** Allows notifications and sets the token the device reports. */
  grant(token: string | null): void {
    this.granted = true;
    this.deviceToken = token;
  }

  deny(): void {
    this.granted = false;
  }

  /** Makes the next set-up fail with this text, as a device without push services would. */
  failWith(text: string | null): void {
    this.failure = text;
  }

  /** A message arriving while the app is in the foreground. */
  emit(message: TestMessage): void {
    for (const l of [...this.foreground]) l(asPlatform(message));
  }

  /** A notification the user tapped while the app ran. */
  tap(message: TestMessage): void {
    for (const l of [...this.opened]) l(asPlatform(message));
  }

  /** The tapped notification that the next run's launch reports. */
  launchWith(message: TestMessage | null): void {
    this.launch = message == null ? null : asPlatform(message);
  }

  changeToken(token: string): void {
    this.deviceToken = token;
    for (const l of [...this.tokens]) l(token);
  }

  /** Back to a fresh run: denied, no token, no listeners. */
  reset(): void {
    this.granted = false;
    this.deviceToken = null;
    this.launch = null;
    this.failure = null;
    this.foreground.clear();
    this.opened.clear();
    this.tokens.clear();
  }

  async initialise(): Promise<void> {
    if (this.failure != null) throw new Error(this.failure);
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  onForeground(listener: (message: PlatformMessage) => void): void {
    this.foreground.add(listener);
  }

  onOpened(listener: (message: PlatformMessage) => void): void {
    this.opened.add(listener);
  }

  async launchMessage(): Promise<PlatformMessage | null> {
    const message = this.launch;
    this.launch = null;
    return message;
  }

  async token(): Promise<string | null> {
    return this.deviceToken;
  }

  onTokenChange(listener: (token: string) => void): void {
    this.tokens.add(listener);
  }
}

export const pushControl = new PushControl();
export const pushMessaging: PushMessaging = pushControl;

/** Set by a browser test before the app loads (an init script): grants this token. */
type WebSetup = { token?: string | null };

declare global {
  interface Window {
    __halvertonPush?: PushControl;
    __halvertonPushSetup?: WebSetup;
  }
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  const setup = window.__halvertonPushSetup;
  if (setup != null) pushControl.grant(setup.token ?? null);
  window.__halvertonPush = pushControl;
}
