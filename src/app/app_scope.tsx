import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { SessionPortContext } from '../core/session/session_scope';
import { authSession } from '../features/auth/auth_session';
import { hostelsSession } from '../features/hostels/hostels_session';
import { noticesSession } from '../features/notices/notices_session';
import { profileSession } from '../features/profile/profile_session';
import { staffSession } from '../features/staff/staff_session';
import { studentSession } from '../features/student/student_session';
import type { AppState } from './session';

const AppScopeContext = createContext<AppState | null>(null);

/**
 * Offers the session to every screen below it: to each feature as that feature's port
 * (what it reads of the session), and its sign-out to the shared widgets.
 */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <AppScopeContext.Provider value={state}>
      <SessionPortContext.Provider value={state}>
        <authSession.Provider value={state}>
          <hostelsSession.Provider value={state}>
            <noticesSession.Provider value={state}>
              <profileSession.Provider value={state}>
                <staffSession.Provider value={state}>
                  <studentSession.Provider value={state}>{children}</studentSession.Provider>
                </staffSession.Provider>
              </profileSession.Provider>
            </noticesSession.Provider>
          </hostelsSession.Provider>
        </authSession.Provider>
      </SessionPortContext.Provider>
    </AppScopeContext.Provider>
  );
}

/** The session; the caller re-renders whenever the session notifies. */
export function useAppState(): AppState {
  const state = useSessionActions();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/**
 * The session without subscribing: the caller never re-renders on its changes. For
 * handlers and effects that only act on it (sign out, choose a student).
 */
export function useSessionActions(): AppState {
  const state = useContext(AppScopeContext);
  if (state == null) throw new Error('useAppState needs an AppScope above it');
  return state;
}
