import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useAppState, useSessionActions } from './staff_session';
import { HostelTheme } from '../../core/theme/hostel_theme';
import type { StaffUser } from '../auth/domain/staff_user';
import { clearSnapshotCache } from './data/snapshot_cache';
import { StaffHomeScreen } from './presentation/home/staff_home_screen';
import { staffPages } from './presentation/staff_pages';
import type { StaffRouteName } from './routes';

// The one way into the staff side: the root screen shows `StaffRoot`, the frame registers
// `staffStackPages`. Nothing outside this folder imports anything else of the staff side,
// so the whole of it can load on demand behind one boundary.

/**
 * Every staff page, the home and each page pushed above it, is drawn in the signed-in
 * member's hostel colour; the sheets and dialogs a page opens take its theme. After a
 * sign-out a page still on the stack falls back to the product's colour.
 */
function StaffTheme({ children }: { children: ReactNode }) {
  const staff = useAppState().staff;
  return <HostelTheme color={staff?.hostelColor ?? null}>{children}</HostelTheme>;
}

/** The staff console for the signed-in team member; a new member gets a new home. */
export function StaffRoot({ user }: { user: StaffUser }) {
  const session = useSessionActions();
  // Camera stills were fetched under this login's rights: every sign-out forgets them.
  useEffect(() => session.onForget(clearSnapshotCache), [session]);
  return (
    <StaffTheme>
      <StaffHomeScreen key={user.id} user={user} />
    </StaffTheme>
  );
}

/** Any staff page of the stack, drawn from the registry with its route's params as props. */
export function StaffPage({ route }: { route: { name: string; params?: object } }) {
  const Page = staffPages[route.name as StaffRouteName] as ComponentType<object>;
  const { resultId: _resultId, ...params } = (route.params ?? {}) as { resultId?: string };
  return (
    <StaffTheme>
      <Page {...params} />
    </StaffTheme>
  );
}

/** Every staff route of the stack, each drawn by `StaffPage`: what the frame registers. */
export const staffStackPages = Object.fromEntries(
  Object.keys(staffPages).map((name) => [name, StaffPage]),
) as { readonly [K in StaffRouteName]: typeof StaffPage };
