// Renders the phone's brand images from the mark's own shapes into assets/brand/:
// the launcher icon and splash marks, the adaptive icon's layers and the notification
// icon. Prebuild scales them to each screen density. After a change of the mark, run
// `npx tsx scripts/brand_assets.ts` and commit the images.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { markShapes, svgShapes } from '../src/core/theme/brand_mark_shapes';

const out = join(__dirname, '..', 'assets', 'brand');
const side = 1024;

const [tile, ...parts] = markShapes(false);
// The house, its chimney and cap; the window frame is drawn in the tile's colour.
const house = parts.filter((s) => s.fill !== tile!.fill);
const frame = parts.filter((s) => s.fill === tile!.fill);
const white = (shapes: typeof parts) => svgShapes(shapes.map((s) => ({ ...s, fill: '#fff' })));

// Android masks an adaptive icon's 108 dp layers to about their middle 72 dp: the mark's
// 64-unit grid takes those 72 dp, so the house sits inside the mask's safe circle.
const adaptiveBox = '-16 -16 96 96';
// A notification icon is a white silhouette on 24 dp; the house fills about 20 of them.
const notificationBox = '5.6 5.1 52.8 52.8';

/** The house alone, white, the window frame cut out of it. */
const silhouette =
  `<defs><mask id="frame"><rect x="-64" y="-64" width="192" height="192" fill="#fff"/>` +
  `${svgShapes(frame.map((s) => ({ ...s, fill: '#000' })))}</mask></defs>` +
  `<g mask="url(#frame)">${white(house)}</g>`;

const images: { file: string; size: number; viewBox: string; body: string }[] = [
  // The full mark: the launcher icon before adaptive icons, and the splash screen's.
  { file: 'mark.png', size: side, viewBox: '0 0 64 64', body: svgShapes(markShapes(false)) },
  { file: 'mark-dark.png', size: side, viewBox: '0 0 64 64', body: svgShapes(markShapes(true)) },
  // Over the tile's colour as the adaptive icon's background.
  { file: 'adaptive-foreground.png', size: side, viewBox: adaptiveBox, body: svgShapes(parts) },
  // Android 13's themed icons tint this one.
  { file: 'adaptive-monochrome.png', size: side, viewBox: adaptiveBox, body: silhouette },
  { file: 'notification-icon.png', size: 96, viewBox: notificationBox, body: silhouette },
];

async function main() {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const image of images) {
      await page.setViewportSize({ width: image.size, height: image.size });
      await page.setContent(
        `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${image.size}" ` +
          `height="${image.size}" viewBox="${image.viewBox}" style="display:block">` +
          `${image.body}</svg></body>`,
      );
      await page.screenshot({ path: join(out, image.file), omitBackground: true });
      console.log(`assets/brand/${image.file} (${image.size} px)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
