import { createContext, useContext } from 'react';

/** What the shared widgets need of the session: whether it is signed in, and signing out. */
export interface SessionPort {
  readonly signedIn: boolean;
  signOut(): Promise<void>;
}

/** Filled by the app's scope; `src/core` sees the session only through this. */
export const SessionPortContext = createContext<SessionPort | null>(null);

export function useSessionPort(): SessionPort {
  const session = useContext(SessionPortContext);
  if (session == null) throw new Error('useSessionPort needs an AppScope above it');
  return session;
}
