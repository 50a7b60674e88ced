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
