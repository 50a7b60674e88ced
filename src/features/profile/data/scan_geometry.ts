// The sizes of a scan: how pages are brought down, stacked into one tall image and
// bounded, and which JPEG encoding is kept. Pure arithmetic over sizes and byte
// counts; the platform does the pixels.

import type { Placement, Size, StackPlan } from '../../../platform/document_capture';

export type { Placement, Size, StackPlan } from '../../../platform/document_capture';

/** Longest side of a page before stacking. */
export const maxPageSide = 2000;
/** White space between two stacked pages. */
export const pageGap = 24;
/** Tried in this order; the first encoding that fits is sent. */
export const qualities: readonly number[] = [85, 75, 60, 45];
/** The quality of the half-width fallback, sent whatever its size. */
export const fallbackQuality = 60;
/** The largest upload the ladder aims for: 4,800 KB. */
export const maxUploadBytes = 4_915_200;

// A JPEG stores its height in 16 bits (65,535 at most); the stacking encoder may also
// move each page down to its block grid (under 16 rows a page, 100 pages at most).
// The pixel budget keeps the stacked image, where it is drawn whole, within reach of a
// phone's memory (24 Mpx is 96 MB as RGBA).
export const maxStackHeight = 64_000;
export const maxStackPixels = 24_000_000;

/** The same image at `width`, its aspect kept: the height rounded. */
export function atWidth(size: Size, width: number): Size {
  return { width, height: Math.round((width * size.height) / size.width) };
}

/** A page brought to at most `maxPageSide` on its long side; smaller pages stay. */
export function capPage(size: Size): Size {
  const long = Math.max(size.width, size.height);
  const scale = maxPageSide / long;
  if (scale >= 1) return size;
  return atWidth(size, Math.round(size.width * scale));
}

/** One page alone: the image is the page. */
export function singlePlan(size: Size): StackPlan {
  return { width: size.width, height: size.height, pages: [{ y: 0, ...size }] };
}

/**
 * Pages of any widths, each brought to the widest page's width, top to bottom with
 * `pageGap` between them, on a canvas exactly that high.
 */
export function stackPlan(sizes: readonly Size[]): StackPlan {
  const width = Math.max(...sizes.map((s) => s.width));
  const pages: Placement[] = [];
  let y = 0;
  for (const size of sizes) {
    const page = size.width === width ? size : atWidth(size, width);
    pages.push({ y, width, height: page.height });
    y += page.height + pageGap;
  }
  return { width, height: y - pageGap, pages };
}

/** The plan at a new width: every length scaled by the same factor. */
export function scalePlan(plan: StackPlan, width: number): StackPlan {
  const scale = (n: number) => Math.round((n * width) / plan.width);
  const pages = plan.pages.map((p) => ({
    y: scale(p.y),
    width,
    height: Math.max(1, scale(p.height)),
  }));
  const last = pages[pages.length - 1];
  return { width, height: last == null ? 0 : last.y + last.height, pages };
}

/**
 * The plan shrunk as a whole, when needed, so that the stacked image stays under
 * `maxStackHeight` and `maxStackPixels`.
 */
export function boundPlan(plan: StackPlan): StackPlan {
  const scale = Math.min(
    1,
    maxStackHeight / plan.height,
    Math.sqrt(maxStackPixels / (plan.width * plan.height)),
  );
  if (scale >= 1) return plan;
  // Rounded down, then checked: rounding the heights up must not cross a bound.
  let width = Math.max(1, Math.floor(plan.width * scale));
  let scaled = scalePlan(plan, width);
  while (
    width > 1 &&
    (scaled.height > maxStackHeight || scaled.width * scaled.height > maxStackPixels)
  ) {
    width -= 1;
    scaled = scalePlan(plan, width);
  }
  return scaled;
}

/** The fallback: half the width (whole-number division), the aspect kept. */
export function halfPlan(plan: StackPlan): StackPlan {
  return scalePlan(plan, Math.max(1, Math.floor(plan.width / 2)));
}

/**
 * The encoding to send: the first of `qualities` within `maxUploadBytes`, else the
 * image at half its width at `fallbackQuality`, whatever its size.
 */
export async function encodeWithin<T extends { readonly length: number }>(
  plan: StackPlan,
  encode: (plan: StackPlan, quality: number) => Promise<T>,
): Promise<T> {
  for (const quality of qualities) {
    const bytes = await encode(plan, quality);
    if (bytes.length <= maxUploadBytes) return bytes;
  }
  return encode(halfPlan(plan), fallbackQuality);
}
