import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { SessionPortContext } from '../core/session/session_scope';
import type { HalvertonApi } from '../data/http_halverton_api';
import type { AppState } from './session';

const AppScopeContext = createContext<AppState | null>(null);

/** Offers the session to every screen below it (and its sign-out to the shared widgets). */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <AppScopeContext.Provider value={state}>
      <SessionPortContext.Provider value={state}>{children}</SessionPortContext.Provider>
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

/** The REST client; never re-renders the caller. */
export function useApi(): HalvertonApi {
  return useSessionActions().api;
}
