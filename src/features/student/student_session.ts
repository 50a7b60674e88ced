import { sessionPort, type ClientBase, type SessionStore } from '../../core/session/session_port';
import type { StudentApi } from './data/student_api';
import type { StudentLink } from './domain/student_link';

/** What the residents' screens read of the session. */
export interface StudentSession extends SessionStore {
  readonly api: StudentApi & ClientBase;
  readonly students: readonly StudentLink[];
  choose(link: StudentLink): void;
  switchStudent(): void;
  signOut(): Promise<void>;
}

export const studentSession = sessionPort<StudentSession>('The residents’ screens');
export const { useApi, useAppState, useSessionActions } = studentSession;
