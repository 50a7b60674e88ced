// Colours are numbers written 0xAARRGGBB throughout the app. React Native would read an
// eight-digit hex string as #RRGGBBAA, so `argb` is the one place a number becomes a
// colour string; everything else blends numbers.

/** The product's violet, the brand colour wherever no hostel's colour is in view. */
export const defaultBrandColor = 0xff7c3aed;

export const white = 0xffffffff;
export const black = 0xff000000;

const channel = (color: number, shift: number): number => (color >>> shift) & 0xff;

const pack = (a: number, r: number, g: number, b: number): number =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

const clampByte = (v: number): number => Math.min(255, Math.max(0, Math.round(v)));

/** The React Native colour string for a 0xAARRGGBB colour. */
export function argb(color: number): string {
  const a = channel(color, 24) / 255;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour with its alpha replaced (0–1). */
export function withAlpha(color: number, alpha: number): number {
  return pack(clampByte(alpha * 255), channel(color, 16), channel(color, 8), channel(color, 0));
}

/** The linear blend of two colours' channels (alpha included) at fraction t. */
export function lerp(a: number, b: number, t: number): number {
  const mix = (shift: number) =>
    clampByte(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
  return pack(mix(24), mix(16), mix(8), mix(0));
}

/** Alpha compositing of `top` onto `bottom`. */
export function over(top: number, bottom: number): number {
  const at = channel(top, 24) / 255;
  const ab = channel(bottom, 24) / 255;
  const a = at + ab * (1 - at);
  if (a === 0) return 0;
  const mix = (shift: number) =>
    clampByte((channel(top, shift) * at + channel(bottom, shift) * ab * (1 - at)) / a);
  return pack(clampByte(a * 255), mix(16), mix(8), mix(0));
}

/** The 0xAARRGGBB colour of a "#rrggbb" or "rgb(a)(r, g, b[, a])" string; null for others. */
export function parseColor(text: string): number | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex != null) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (rgb == null) return null;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number) as [number, number, number];
  return pack(clampByte(Number(rgb[4] ?? 1) * 255), r, g, b);
}

const luminance = (color: number): number => {
  const linear = (shift: number) => {
    const c = channel(color, shift) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
};

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `color`, or the nearest shade of it (towards black on a light background, white on a
 * dark one) that reads at 4.5:1 on `background`, as small text must.
 */
export function readableOn(color: number, background: number): number {
  const towards = luminance(background) > 0.18 ? black : white;
  for (let t = 0; t <= 1; t += 0.05) {
    const shade = lerp(color, towards, t);
    if (contrast(shade, background) >= 4.5) return shade;
  }
  return towards;
}
