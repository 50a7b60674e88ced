import { Directory, File, FileMode } from 'expo-file-system';
import type { UpdateFiles } from './update_platform';

const chunkBytes = 256 * 1024;

// The updates folder through the device's file system. Paths are plain paths,
// as the native side reports them.
export function updateFiles(): UpdateFiles {
  return {
    async list(dir) {
      const folder = new Directory(uri(dir));
      if (!folder.exists) return [];
      return folder.list().map((entry) => ({
        name: entry.name,
        path: `${dir}/${entry.name}`,
        isDirectory: entry instanceof Directory,
      }));
    },
    async isFile(path) {
      return new File(uri(path)).exists;
    },
    async open(path) {
      const handle = new File(uri(path)).open(FileMode.ReadOnly);
      return {
        async read() {
          const bytes = handle.readBytes(chunkBytes);
          return bytes.length === 0 ? null : bytes;
        },
        async close() {
          handle.close();
        },
      };
    },
    async create(path) {
      const file = new File(uri(path));
      file.create({ overwrite: true });
      const handle = file.open(FileMode.WriteOnly);
      return {
        async write(chunk) {
          handle.writeBytes(chunk);
        },
        async close() {
          handle.close();
        },
      };
    },
    async move(from, to) {
      await new File(uri(from)).move(new File(uri(to)), { overwrite: true });
    },
    async delete(path) {
      new File(uri(path)).delete();
    },
  };
}

function uri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}
