import type { ApiTransport } from '../../core/network/api_transport';
import { sessionPort, type SessionStore } from '../../core/session/session_port';
import type { StaffUser } from '../auth/domain/staff_user';

/**
 * What the staff side reads of the session. Its calls come from `useStaffApi()`, over the
 * client's transport: this file stays free of them, as the sign-in side loads it.
 */
export interface StaffSession extends SessionStore {
  readonly api: ApiTransport;
  readonly staff: StaffUser | null;
  signOut(): Promise<void>;
  onForget(forget: () => void): () => void;
}

export const staffSession = sessionPort<StaffSession>('The staff screens');
export const { useAppState, useSessionActions } = staffSession;
