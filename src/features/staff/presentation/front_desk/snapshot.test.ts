/*
 * Pins down which leading bytes count as a picture and the exact data address built from them.
 */
import { imageType, pictureUri } from './snapshot';

it.each([
  [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
  [[0x3c, 0x68, 0x74, 0x6d, 0x6c], null], // "<html"
  [[], null],
])('bytes %j are %j', (bytes, type) => {
  expect(imageType(new Uint8Array(bytes))).toBe(type);
});

it('a picture becomes a data address; bytes that are none give none', () => {
  // Five bytes leave a last group of two, hence the single `=` at the end.
  expect(pictureUri(new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00]))).toBe(
    'data:image/jpeg;base64,/9j/2wA=',
  );
  expect(pictureUri(new Uint8Array([0x6e, 0x6f]))).toBeNull();
});
