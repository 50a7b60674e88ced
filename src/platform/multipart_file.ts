// Web build: a form takes the JPEG bytes directly, as a Blob.

/** Adds a JPEG file part to `form`; the returned function frees what it made, after the upload. */
export async function addJpegPart(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
): Promise<() => void> {
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), fileName);
  return () => undefined;
}
