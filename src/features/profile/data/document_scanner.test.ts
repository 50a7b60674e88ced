import type { DocumentCapture, PageImage, StackPlan } from '../../../platform/document_capture';
import { PhoneDocumentScanner, ScanUnavailable } from './document_scanner';

/**
 * A scanner and camera that answer as told, with pages of the given sizes (none for a
 * file that can't be read) and an encoder that gives `bytesAt(quality)` bytes.
 */
function fakeCapture({
  scanner = async () => ['a.jpg'],
  camera = async () => 'photo.jpg',
  sizes = { 'a.jpg': { width: 4000, height: 3000 } },
  bytesAt = () => 1000,
}: {
  scanner?: () => Promise<string[] | null>;
  camera?: () => Promise<string | null>;
  sizes?: Record<string, { width: number; height: number } | null>;
  bytesAt?: (quality: number, plan: StackPlan) => number;
} = {}) {
  const log = {
    asked: [] as string[],
    encoded: [] as { plan: StackPlan; quality: number; pages: string[] }[],
    discarded: [] as string[],
  };
  const capture: DocumentCapture = {
    scanPages: async (max) => {
      log.asked.push(`scanner ${max}`);
      return scanner();
    },
    takePicture: async () => {
      log.asked.push('camera');
      return camera();
    },
    openPage: async (file) => {
      const size = sizes[file] ?? sizes['*'];
      if (size === undefined) throw new Error(`no such page ${file}`);
      return size == null ? null : { file, ...size };
    },
    encode: async (plan, pages: readonly PageImage[], quality) => {
      log.encoded.push({ plan, quality, pages: pages.map((p) => p.file) });
      return new Uint8Array(bytesAt(quality, plan));
    },
    discard: async (files) => {
      log.discarded.push(...files);
    },
  };
  return { capture, log, scanner: new PhoneDocumentScanner(capture, () => 1_700_000_000_123) };
}

const refused = async (): Promise<never> => {
  throw new Error('Camera permission denied');
};

describe('scan', () => {
  it('gives one JPEG named by the time, at the first quality, and deletes the pages', async () => {
    const { scanner, log } = fakeCapture();
    const file = await scanner.scan();
    expect(file).toEqual({
      bytes: new Uint8Array(1000),
      fileName: 'scan-1700000000123.jpg',
      mediaType: 'image/jpeg',
    });
    expect(log.asked).toEqual(['scanner 100']);
    // A single page of 4000 × 3000 is brought to 2000 × 1500.
    expect(log.encoded).toEqual([
      {
        plan: { width: 2000, height: 1500, pages: [{ y: 0, width: 2000, height: 1500 }] },
        quality: 85,
        pages: ['a.jpg'],
      },
    ]);
    expect(log.discarded).toEqual(['a.jpg']);
  });

  it('takes one camera picture when the scanner is refused', async () => {
    const { scanner, log } = fakeCapture({
      scanner: refused,
      sizes: { '*': { width: 10, height: 10 } },
    });
    expect((await scanner.scan())?.fileName).toBe('scan-1700000000123.jpg');
    expect(log.asked).toEqual(['scanner 100', 'camera']);
    expect(log.encoded[0]?.pages).toEqual(['photo.jpg']);
    expect(log.discarded).toEqual(['photo.jpg']);
  });

  it.each([
    ['the scanner is cancelled', { scanner: async () => null }, ['scanner 100']],
    ['the scanner gives no page', { scanner: async () => [] }, ['scanner 100']],
    [
      'the scanner fails and the picture is cancelled',
      { scanner: refused, camera: async () => null },
      ['scanner 100', 'camera'],
    ],
  ])('gives none when %s', async (_case, answers, asked) => {
    const { scanner, log } = fakeCapture(answers);
    expect(await scanner.scan()).toBeNull();
    expect(log.asked).toEqual(asked);
    expect(log.encoded).toEqual([]);
  });

  it('says so when the camera is refused as well', async () => {
    const { scanner } = fakeCapture({ scanner: refused, camera: refused });
    await expect(scanner.scan()).rejects.toBeInstanceOf(ScanUnavailable);
  });

  it('gives none, and still deletes the files, when no page can be read', async () => {
    const { scanner, log } = fakeCapture({
      scanner: async () => ['x.jpg', 'y.jpg'],
      sizes: { 'x.jpg': null },
    });
    expect(await scanner.scan()).toBeNull();
    expect(log.encoded).toEqual([]);
    expect(log.discarded).toEqual(['x.jpg', 'y.jpg']);
  });

  it('deletes the pages when encoding fails', async () => {
    const { capture, scanner, log } = fakeCapture();
    capture.encode = async () => {
      throw new Error('out of memory');
    };
    await expect(scanner.scan()).rejects.toThrow('out of memory');
    expect(log.discarded).toEqual(['a.jpg']);
  });
});

describe('stitching several pages', () => {
  it('skips unreadable pages and stacks the rest at the widest width', async () => {
    const { scanner, log } = fakeCapture({
      scanner: async () => ['p1.jpg', 'bad.jpg', 'p2.jpg'],
      sizes: {
        'p1.jpg': { width: 1000, height: 1400 },
        'bad.jpg': null,
        'p2.jpg': { width: 800, height: 1000 },
      },
    });
    await scanner.scan();
    expect(log.encoded).toEqual([
      {
        plan: {
          width: 1000,
          height: 2674,
          pages: [
            { y: 0, width: 1000, height: 1400 },
            { y: 1424, width: 1000, height: 1250 },
          ],
        },
        quality: 85,
        pages: ['p1.jpg', 'p2.jpg'],
      },
    ]);
  });

  it('keeps a long scan within the height a JPEG can hold', async () => {
    const files = Array.from({ length: 100 }, (_, i) => `p${i}.jpg`);
    const { scanner, log } = fakeCapture({
      scanner: async () => files,
      sizes: { '*': { width: 3000, height: 4000 } },
    });
    await scanner.scan();
    const plan = log.encoded[0]!.plan;
    expect(plan.pages).toHaveLength(100);
    expect(plan.height).toBeLessThanOrEqual(64_000);
    expect(plan.width * plan.height).toBeLessThanOrEqual(24_000_000);
  });

  it('lowers the quality, then halves the width, until the JPEG fits', async () => {
    const { scanner, log } = fakeCapture({
      scanner: async () => ['p1.jpg', 'p2.jpg'],
      sizes: { '*': { width: 1000, height: 1000 } },
      bytesAt: (quality, plan) => (plan.width === 1000 ? 5_000_000 : 100 + quality),
    });
    const file = await scanner.scan();
    expect(log.encoded.map((e) => [e.plan.width, e.quality])).toEqual([
      [1000, 85],
      [1000, 75],
      [1000, 60],
      [1000, 45],
      [500, 60],
    ]);
    expect(file?.bytes.length).toBe(160);
  });
});
