import type { StaffUser } from './staff_user';

/** What every sign-in request returns (the readers land with the sign-in screen). */
export interface SignInResult {
  readonly token: string;
  readonly user: StaffUser | null;
}
