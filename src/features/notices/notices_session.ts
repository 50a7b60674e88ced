import { sessionPort, type ClientBase, type SessionStore } from '../../core/session/session_port';
import type { NoticesApi } from './data/notices_api';
import type { PushService } from './data/push_service';
import type { Announcement } from './domain/announcement';

/** What the announcements read of the session. */
export interface NoticesSession extends SessionStore {
  readonly api: NoticesApi & ClientBase;
  readonly push: PushService;
  unseenAnnouncements(): Promise<Announcement[]>;
  markSeen(ids: readonly number[]): Promise<void>;
}

export const noticesSession = sessionPort<NoticesSession>('The announcement screens');
export const { useApi, useSessionActions } = noticesSession;
