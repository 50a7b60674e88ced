import type * as FileSystem from 'expo-file-system';

// React Native's FormData cannot take a Blob made from bytes. The part is a file
// description instead: Expo's fetch (the app's global fetch) reads it through
// `bytes()`, React Native's own fetch reads the file at `uri`; both take the part's
// file name from `name` and its content type from `type`. The temporary file lives
// in a folder of its own in the cache and is deleted once the upload is over.

let made = 0;

/** Adds a JPEG file part to `form`; the returned function frees what it made, after the upload. */
export async function addJpegPart(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
): Promise<() => void> {
  // Loaded on first use: only an upload needs the file system.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File, Paths } = require('expo-file-system') as typeof FileSystem;
  made += 1;
  // The path never uses the given name; that only travels as the part's file name.
  const file = new File(Paths.cache, 'uploads', `upload-${Date.now()}-${made}.jpg`);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  const part = { uri: file.uri, name: fileName, type: 'image/jpeg', bytes: async () => bytes };
  // The DOM typing of FormData knows only Blobs; React Native's takes this form.
  form.append(field, part as unknown as Blob);
  return () => {
    try {
      file.delete();
    } catch {
      // Already gone: the cache is the system's to clear anyway.
    }
  };
}
