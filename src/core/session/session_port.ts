import { createContext, useContext, useSyncExternalStore } from 'react';

/** What every feature's view of the session has: its change notices. */
export interface SessionStore {
  subscribe(listener: () => void): () => void;
  /** Changes with every notification; what `useSyncExternalStore` compares. */
  getVersion(): number;
}

/** What every client has besides its calls. */
export interface ClientBase {
  /** The bearer token; none while signed out. */
  token: string | null;
  readonly baseAddress: string;
}

/**
 * A feature's view of the session (`T`: the client's calls and the session's state and
 * actions that the feature reads), which the app's scope fills with its session: so the
 * compiler checks that the session has what each feature asks of it, and a feature sees
 * nothing else (a staff call from the sign-in side is a type error).
 */
export function sessionPort<T extends SessionStore & { readonly api: ClientBase }>(who: string) {
  const Context = createContext<T | null>(null);

  /** The session without subscribing: the caller never re-renders on its changes. */
  function useSessionActions(): T {
    const session = useContext(Context);
    if (session == null) throw new Error(`${who} need an AppScope above them`);
    return session;
  }

  /** The session; the caller re-renders whenever the session notifies. */
  function useAppState(): T {
    const session = useSessionActions();
    useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
    return session;
  }

  /** The client; never re-renders the caller. */
  function useApi(): T['api'] {
    return useSessionActions().api;
  }

  return { Provider: Context.Provider, useSessionActions, useAppState, useApi };
}
