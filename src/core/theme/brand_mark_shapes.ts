import { argb } from './colors';

/** One shape of the mark on its 64 × 64 grid: a rectangle (corner radius `r`) or a polygon. */
export type MarkShape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; r?: number; fill: string }
  | { kind: 'polygon'; points: string; fill: string };

const rect = (x: number, y: number, width: number, height: number, fill: string, r?: number) =>
  ({ kind: 'rect', x, y, width, height, r, fill }) as const;

/** The mark's shapes in drawing order; only the brightness changes their colours. */
export function markShapes(dark: boolean): readonly MarkShape[] {
  const tile = argb(dark ? 0xffa78bfa : 0xff4c1d95);
  return [
    rect(0, 0, 64, 64, tile, 14),
    rect(42, 14, 6, 14, argb(dark ? 0xffea580c : 0xfff97316)),
    rect(40, 11, 10, 3.5, argb(dark ? 0xffc2410c : 0xffea580c), 1),
    {
      kind: 'polygon',
      points: '32,14 10,34 16,34 16,52 48,52 48,34 54,34',
      fill: argb(dark ? 0xff0b0b14 : 0xfffff7ed),
    },
    // The window frame, in the tile's colour.
    rect(22, 39, 20, 2, tile),
    rect(22, 46, 20, 2, tile),
    rect(22, 39, 2, 9, tile),
    rect(40, 39, 2, 9, tile),
  ];
}

/** The shapes as SVG elements (the web build's mark, the launcher icons' source). */
export function svgShapes(shapes: readonly MarkShape[]): string {
  return shapes
    .map((s) =>
      s.kind === 'rect'
        ? `<rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}"` +
          (s.r == null ? '' : ` rx="${s.r}" ry="${s.r}"`) +
          ` fill="${s.fill}"/>`
        : `<polygon points="${s.points}" fill="${s.fill}"/>`,
    )
    .join('');
}
