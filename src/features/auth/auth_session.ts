import { sessionPort, type ClientBase, type SessionStore } from '../../core/session/session_port';
import type { AuthApi } from './data/auth_api';
import type { SocialAuth } from './data/social_auth';
import type { SignInResult } from './domain/sign_in';

/** What the sign-in and login screens read of the session. */
export interface AuthSession extends SessionStore {
  readonly api: AuthApi & ClientBase;
  readonly social: SocialAuth;
  /** Finishes a sign-in: a staff user goes to the console, anything else to the portal. */
  signedInAs(result: Pick<SignInResult, 'token' | 'user'>): Promise<void>;
  refreshStudents(): Promise<void>;
}

export const authSession = sessionPort<AuthSession>('The login screens');
export const { useApi, useAppState, useSessionActions } = authSession;
