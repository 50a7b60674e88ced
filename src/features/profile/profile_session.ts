import { sessionPort, type ClientBase, type SessionStore } from '../../core/session/session_port';
import type { DocumentScanner } from './data/document_scanner';
import type { ProfileApi } from './data/profile_api';

/** What the profile screens read of the session. */
export interface ProfileSession extends SessionStore {
  readonly api: ProfileApi & ClientBase;
  readonly scanner: DocumentScanner;
  deleteAccount(): Promise<void>;
  signOut(): Promise<void>;
}

export const profileSession = sessionPort<ProfileSession>('The profile screens');
export const { useApi, useSessionActions } = profileSession;
