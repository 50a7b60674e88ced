import { useEffect, useRef, type ReactNode } from 'react';
import { AppState as RNAppState } from 'react-native';
import type { AppUpdates } from '../data/app_updates';

const recheckAfterMs = 6 * 60 * 60 * 1000;

type GateState = {
  lastBegan: number | null;
  busy: boolean;
  /** Packages already offered in this run; the user may have dismissed them. */
  offered: Set<string>;
  /** A verified package found while the app was in the background, offered on return. */
  waiting: string | null;
  mounted: boolean;
};

/**
 * One per app, above every page: looks for an update at start and on a return
 * to the foreground more than 6 hours after the last check began. Shows nothing.
 * A package is offered only while the app is in the foreground (Android drops an
 * installer started from the background): one found in the background waits for
 * the next return.
 */
export function UpdateGate({ updates, children }: { updates: AppUpdates; children: ReactNode }) {
  const gate = useRef<GateState>({
    lastBegan: null,
    busy: false,
    offered: new Set(),
    waiting: null,
    mounted: false,
  });

  useEffect(() => {
    const state = gate.current;
    state.mounted = true;
    const subscription = RNAppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      if (state.waiting != null) void offer(state, updates, state.waiting, true);
      if (state.lastBegan != null && Date.now() - state.lastBegan <= recheckAfterMs) return;
      void check(state, updates);
    });
    // Once per gate, also when effects run twice in development.
    if (state.lastBegan == null) void check(state, updates);
    return () => {
      state.mounted = false;
      subscription.remove();
    };
  }, [updates]);

  return children;
}

async function check(state: GateState, updates: AppUpdates): Promise<void> {
  if (state.busy) return;
  state.busy = true;
  state.lastBegan = Date.now();
  try {
    const path = await updates.fetchNewer();
    if (path != null) await offer(state, updates, path, RNAppState.currentState === 'active');
  } catch {
    // A failed check shows nothing; a later qualifying resume tries again.
  } finally {
    state.busy = false;
  }
}

/** Offers the package now while the app is in the foreground, else at the next return. */
async function offer(
  state: GateState,
  updates: AppUpdates,
  path: string,
  foreground: boolean,
): Promise<void> {
  if (!state.mounted || state.offered.has(path)) return;
  if (!foreground) {
    state.waiting = path;
    return;
  }
  state.waiting = null;
  state.offered.add(path);
  await updates.install(path).catch(() => undefined);
}
