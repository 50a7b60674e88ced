import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './session';

const AppScopeContext = createContext<AppState | null>(null);

/** Offers the session to every screen below it. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppScopeContext.Provider value={state}>{children}</AppScopeContext.Provider>;
}

/** The session; the caller re-renders whenever the session notifies. */
export function useAppState(): AppState {
  const state = useSession();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/** The session without subscribing: for handlers and effects that only act on it. */
export function useSession(): AppState {
  const state = useContext(AppScopeContext);
  if (state == null) throw new Error('useAppState needs an AppScope above it');
  return state;
}
