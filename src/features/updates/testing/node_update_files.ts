import { lstat, open, readdir, rename, unlink } from 'node:fs/promises';
import type { UpdateFiles } from '../data/update_platform';

/** The update files on Node's file system, for tests in a temporary folder. */
export function nodeUpdateFiles(): UpdateFiles {
  return {
    async list(dir) {
      const entries = await readdir(dir, { withFileTypes: true });
      return entries.map((e) => ({
        name: e.name,
        path: `${dir}/${e.name}`,
        isDirectory: e.isDirectory(),
      }));
    },
    async isFile(path) {
      return (await lstat(path).catch(() => null))?.isFile() ?? false;
    },
    async open(path) {
      const handle = await open(path, 'r');
      return {
        async read() {
          const buffer = new Uint8Array(64 * 1024);
          const { bytesRead } = await handle.read(buffer, 0, buffer.length, null);
          return bytesRead === 0 ? null : buffer.subarray(0, bytesRead);
        },
        close: () => handle.close(),
      };
    },
    async create(path) {
      const handle = await open(path, 'w');
      return {
        async write(chunk) {
          await handle.write(chunk);
        },
        close: () => handle.close(),
      };
    },
    move: (from, to) => rename(from, to),
    delete: (path) => unlink(path),
  };
}

export type FileCall = [op: 'create' | 'move' | 'delete', ...paths: string[]];

/** Wraps files so a test can see what was written, moved and deleted. */
export function recordingFiles(inner: UpdateFiles, calls: FileCall[]): UpdateFiles {
  return {
    ...inner,
    create: (path) => (calls.push(['create', path]), inner.create(path)),
    move: (from, to) => (calls.push(['move', from, to]), inner.move(from, to)),
    delete: (path) => (calls.push(['delete', path]), inner.delete(path)),
  };
}
