import type { AppState } from './session';
import { fetchSignedInEarly } from './signed_in_boundary';

/**
 * While the service checks a stored session, what its first screen needs comes meanwhile:
 * the signed-in side, and for staff the home's Today figures (every member's first tab).
 */
export function askEarlyOnRestore(state: AppState): void {
  state.onRestore((side) => {
    fetchSignedInEarly();
    if (side === 'staff') state.api.sendEarly('/staff/overview');
  });
  // An untaken reply came under the forgotten login's rights.
  state.onForget(() => state.api.dropEarly());
}
