import { expect, test } from '@playwright/test';
import { JpegStack } from '../src/platform/jpeg_stack';

// The stacked scan as a real decoder sees it: pages drawn and encoded by the browser,
// stacked here, then decoded by the browser again and sampled.

type Rgb = [number, number, number];

test('the browser decodes stacked pages in place, with white between them', async ({ page }) => {
  const pages = await page.evaluate(async () => {
    const draw = async (height: number, colour: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, 300, height);
      const blob = await new Promise<Blob>((done) =>
        canvas.toBlob((b) => done(b!), 'image/jpeg', 0.85),
      );
      return [...new Uint8Array(await blob.arrayBuffer())];
    };
    return [await draw(101, '#c81e1e'), await draw(77, '#1e8c1e'), await draw(40, '#1e1ec8')];
  });

  const stack = new JpegStack();
  for (const bytes of pages) stack.add(Uint8Array.from(bytes), 24);
  const stacked = [...stack.finish()];

  const { width, height, samples } = await page.evaluate(async (bytes) => {
    const image = await createImageBitmap(
      new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    );
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const at = (y: number) => [...g.getImageData(150, y, 1, 1).data.slice(0, 3)];
    // Red 0–100; white to 128; green 128–204; white to 240; blue 240–279.
    return {
      width: image.width,
      height: image.height,
      samples: [at(50), at(120), at(160), at(230), at(260)],
    };
  }, stacked);

  expect([width, height]).toEqual([300, 280]);
  const near = (got: number[], want: Rgb) => got.every((v, i) => Math.abs(v - want[i]!) <= 6);
  const wanted: Rgb[] = [
    [200, 30, 30],
    [255, 255, 255],
    [30, 140, 30],
    [255, 255, 255],
    [30, 30, 200],
  ];
  samples.forEach((got, i) => expect(near(got, wanted[i]!), `sample ${i}: ${got}`).toBe(true));
});
