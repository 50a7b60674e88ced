import { sessionPort, type ClientBase, type SessionStore } from '../../core/session/session_port';
import type { HostelsApi } from './data/hostels_api';

/** What the hostel search reads of the session. */
export interface HostelsSession extends SessionStore {
  readonly api: HostelsApi & ClientBase;
}

export const hostelsSession = sessionPort<HostelsSession>('The hostel search screens');
export const { useApi } = hostelsSession;
