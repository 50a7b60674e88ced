import type { ReactNode } from 'react';
import type { AppUpdates } from '../data/app_updates';

/** One per app, above every page: checks for updates (the checks land with the update service). */
export function UpdateGate({ children }: { updates: AppUpdates; children: ReactNode }) {
  return children;
}
