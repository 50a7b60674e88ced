export interface AppUpdates {
  /** The path of a verified newer package, or none. */
  fetchNewer(): Promise<string | null>;
  install(path: string): Promise<void>;
}
