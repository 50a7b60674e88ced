import { greenLowPage, greenPage, narrowPage, redPage } from '../../test/jpeg_pages';
import { jpegBlocks, JpegFormatError, JpegStack } from './jpeg_stack';

/** The markers of a JPEG after its SOI, up to its scan, as hex. */
function markers(bytes: Uint8Array): string[] {
  const found: string[] = [];
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    found.push(marker.toString(16));
    if (marker === 0xda) break;
    at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
  }
  return found;
}

/** An APP1 segment such as a camera writes, with a position in it. */
function withExif(jpeg: Uint8Array): Uint8Array {
  const text = Buffer.from('Exif\0\0GPS 27.7172 N 85.3240 E', 'latin1');
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, text.length + 2]), text]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

function stack(pages: [Uint8Array, number][]): Uint8Array {
  const s = new JpegStack();
  for (const [page, gap] of pages) s.add(page, gap);
  return s.finish();
}

// In 4:2:0 a block row of blocks is 16 px high, 40 px are 3 blocks across: each block
// row holds 3 × 4 luma blocks, 3 chroma blocks of each kind.
const lumaPerRow = 12;

describe('JpegStack', () => {
  it('puts the second page on the first block row 24 px below the first, on white', () => {
    const out = stack([
      [redPage, 0],
      [greenPage, 24],
    ]);
    // The red page ends at row 21; 21 + 24 = 45, so the green page starts at row 48.
    const result = jpegBlocks(out);
    expect({ width: result.width, height: result.height }).toEqual({ width: 40, height: 83 });

    const red = jpegBlocks(redPage).blocks;
    const green = jpegBlocks(greenPage).blocks;
    const [luma, cb, cr] = result.blocks;
    // Red: block rows 0 and 1; white: row 2; green: rows 3 to 5.
    expect(luma).toHaveLength(6 * lumaPerRow);
    expect(luma!.slice(0, 2 * lumaPerRow)).toEqual(red[0]);
    expect(cb!.slice(0, 6)).toEqual(red[1]);
    expect(luma!.slice(3 * lumaPerRow)).toEqual(green[0]);
    expect(cr!.slice(9)).toEqual(green[2]);

    // White: full luma, neutral colour, no detail; the luma quantiser's DC step is 5.
    const white = luma!.slice(2 * lumaPerRow, 3 * lumaPerRow);
    const quantisedWhite = Math.round(1016 / 5);
    expect(white.every((b) => b[0] === quantisedWhite && b.slice(1).every((v) => v === 0))).toBe(
      true,
    );
    expect(cb!.slice(6, 9).every((b) => b.every((v) => v === 0))).toBe(true);
  });

  it('keeps a page as it is when it is the only one', () => {
    const out = stack([[greenPage, 24]]);
    const result = jpegBlocks(out);
    expect([result.width, result.height]).toEqual([40, 35]);
    expect(result.blocks).toEqual(jpegBlocks(greenPage).blocks);
  });

  it('writes no metadata: only the frame, its tables and the scan', () => {
    const out = stack([
      [withExif(redPage), 0],
      [withExif(redPage), 24],
    ]);
    expect([out[0], out[1]]).toEqual([0xff, 0xd8]);
    expect(markers(out)).toEqual(['e0', 'db', 'db', 'c0', 'c4', 'c4', 'c4', 'c4', 'da']);
    expect(Buffer.from(out).includes(Buffer.from('Exif'))).toBe(false);
    expect(Buffer.from(out).includes(Buffer.from('GPS'))).toBe(false);
    expect([out[out.length - 2], out[out.length - 1]]).toEqual([0xff, 0xd9]);
  });

  it.each([
    ['another width', narrowPage],
    ['other quantisation tables', greenLowPage],
  ])('refuses a page of %s', (_case, other) => {
    const s = new JpegStack();
    s.add(redPage, 0);
    expect(() => s.add(other, 24)).toThrow(JpegFormatError);
  });

  it.each([
    ['bytes that are no JPEG', Buffer.from('not an image')],
    // A progressive frame header: SOI, then SOF2.
    [
      'a progressive JPEG',
      Buffer.from([0xff, 0xd8, 0xff, 0xc2, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0]),
    ],
    ['a JPEG cut off before its scan', redPage.subarray(0, 200)],
  ])('refuses %s', (_case, bytes) => {
    expect(() => new JpegStack().add(bytes, 0)).toThrow(JpegFormatError);
  });
});
