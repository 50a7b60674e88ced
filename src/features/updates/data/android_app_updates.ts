import type { AppUpdates } from './app_updates';

/** Keeps the app current; until its native side lands, it finds nothing newer. */
export class AndroidAppUpdates implements AppUpdates {
  constructor(readonly baseAddress: string) {}

  async fetchNewer(): Promise<string | null> {
    return null;
  }

  async install(_path: string): Promise<void> {
    // nothing to install yet
  }
}
