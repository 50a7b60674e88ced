import { Emitter } from '../../../core/emitter';
import type { PushMessage } from '../domain/push_message';

export interface PushService {
  /** Asks for permission and gives the device's push token, or none. */
  start(): Promise<string | null>;
  /** Every incoming message; nothing is kept for late listeners. */
  readonly messages: Emitter<PushMessage>;
  readonly tokenChanges: Emitter<string>;
}

/** Push messaging; until the platform side is wired in, no token is ever given. */
export class FirebasePushService implements PushService {
  constructor(readonly messages: Emitter<PushMessage> = new Emitter()) {}
  readonly tokenChanges = new Emitter<string>();

  async start(): Promise<string | null> {
    return null;
  }
}
