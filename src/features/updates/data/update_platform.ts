// The seams between the update service and the phone: the app's own native side,
// the store's in-app update, and the files kept in the updates folder. Each has
// a native implementation and a web one; tests pass their own.

/** What the native side tells about this install. */
export type UpdateInfo = {
  /** Installed from the app store: updates come through the store. */
  fromPlay: boolean;
  /** May update itself from the service's packages. */
  selfUpdate: boolean;
  /** The installed build number. */
  build: number;
  /** The folder kept for update packages only. */
  cacheDir: string;
};

export interface UpdatesChannel {
  /** The native side's map (read with `readUpdateInfo`), or none. */
  info(): Promise<unknown>;
  /** Offers the package at `path` for installation. */
  install(path: string): Promise<void>;
}

/** The app store's in-app update. */
export interface StoreUpdate {
  run(installedBuild: number): Promise<void>;
}

export type DirEntry = { name: string; path: string; isDirectory: boolean };

export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface FileSource {
  /** The next chunk, or none at the end. */
  read(): Promise<Uint8Array | null>;
  close(): Promise<void>;
}

/** The SHA-256 of a package read in chunks: everything added, as hex once closed. */
export interface PackageDigest {
  add(chunk: Uint8Array): void;
  close(): string;
}

export interface UpdateFiles {
  /** The entries directly in `dir` (none when it is missing). */
  list(dir: string): Promise<DirEntry[]>;
  /** Whether a file (not a folder) is at `path`. */
  isFile(path: string): Promise<boolean>;
  open(path: string): Promise<FileSource>;
  /** A new, empty file at `path`, replacing any there. */
  create(path: string): Promise<FileSink>;
  /** Moves a file, replacing any file at `to`. */
  move(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
}

/** Reads the native side's `info` answer; no map means none. */
export function readUpdateInfo(raw: unknown): UpdateInfo | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('info is not a map');
  const fromPlay = 'fromPlay' in raw && raw.fromPlay === true;
  const selfUpdate = 'selfUpdate' in raw && raw.selfUpdate === true;
  const build = 'build' in raw ? raw.build : undefined;
  if (typeof build !== 'number' || !Number.isInteger(build))
    throw new TypeError('build is not an integer');
  const cacheDir = 'cacheDir' in raw ? raw.cacheDir : undefined;
  if (typeof cacheDir !== 'string' || cacheDir === '') throw new TypeError('cacheDir is not text');
  return { fromPlay, selfUpdate, build, cacheDir: cacheDir.replace(/\/+$/, '') };
}
