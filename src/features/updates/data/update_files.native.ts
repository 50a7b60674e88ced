import type * as FileSystem from 'expo-file-system';
import type { UpdateFiles } from './update_platform';

// Loaded on first use: only an update being fetched or installed needs the file system.
function fileSystem(): typeof FileSystem {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-file-system') as typeof FileSystem;
}

const chunkBytes = 256 * 1024;

// The updates folder through the device's file system. Paths are plain paths,
// as the native side reports them.
export function updateFiles(): UpdateFiles {
  return {
    async list(dir) {
      const { Directory } = fileSystem();
      const folder = new Directory(uri(dir));
      if (!folder.exists) return [];
      return folder.list().map((entry) => ({
        name: entry.name,
        path: `${dir}/${entry.name}`,
        isDirectory: entry instanceof Directory,
      }));
    },
    async isFile(path) {
      const { File } = fileSystem();
      return new File(uri(path)).exists;
    },
    async open(path) {
      const { File, FileMode } = fileSystem();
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
      const { File, FileMode } = fileSystem();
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
      const { File } = fileSystem();
      await new File(uri(from)).move(new File(uri(to)), { overwrite: true });
    },
    async delete(path) {
      const { File } = fileSystem();
      new File(uri(path)).delete();
    },
  };
}

function uri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}
