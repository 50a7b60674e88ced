import { useEffect, useRef, type ReactNode } from 'react';
import { AppState as RNAppState } from 'react-native';
import type { AppUpdates } from '../data/app_updates';

const recheckAfterMs = 6 * 60 * 60 * 1000;

type GateState = {
  lastBegan: number | null;
  busy: boolean;
  /** Packages already offered in this run; the user may have dismissed them. */
  offered: Set<string>;
  mounted: boolean;
};

/**
 * One per app, above every page: looks for an update at start and on a return
 * to the foreground more than 6 hours after the last check began. Shows nothing.
 */
export function UpdateGate({ updates, children }: { updates: AppUpdates; children: ReactNode }) {
  const gate = useRef<GateState>({
    lastBegan: null,
    busy: false,
    offered: new Set(),
    mounted: false,
  });

  useEffect(() => {
    const state = gate.current;
    state.mounted = true;
    const subscription = RNAppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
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
    if (path != null && state.mounted && !state.offered.has(path)) {
      state.offered.add(path);
      await updates.install(path).catch(() => undefined);
    }
  } catch {
    // A failed check shows nothing; a later qualifying resume tries again.
  } finally {
    state.busy = false;
  }
}
