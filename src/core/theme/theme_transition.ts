import { useEffect, useRef, useState } from 'react';
import { BrandColors, type AppTheme } from './app_theme';
import { argb, lerp } from './colors';

/** How long a change between light and dark takes. */
export const themeChangeMs = 200;

/** The colour strings our themes hold, as 0xAARRGGBB: rgba(), rgb(), #RRGGBB, #RGB. */
function parseColour(text: string): number | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex != null) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    return (0xff000000 | parseInt(digits, 16)) >>> 0;
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (fn == null) return null;
  const alpha = Math.round(Number(fn[4] ?? 1) * 255);
  return ((alpha << 24) | (Number(fn[1]) << 16) | (Number(fn[2]) << 8) | Number(fn[3])) >>> 0;
}

/** Colours blend; nested settings blend member by member; anything else is the new value. */
function blend(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'string' && typeof to === 'string') {
    const a = parseColour(from);
    const b = parseColour(to);
    return a == null || b == null ? to : argb(lerp(a, b, t));
  }
  if (typeof from === 'object' && from != null && typeof to === 'object' && to != null) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(to)) {
      out[key] = blend((from as Record<string, unknown>)[key], value, t);
    }
    return out;
  }
  return to;
}

/**
 * The theme part-way (t from 0 to 1) from one theme to another: colours blend, the brand
 * colour blends, the tone pairs and the brightness switch at the midpoint.
 */
export function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t >= 1) return to;
  const half = t < 0.5 ? from : to;
  return {
    ...to,
    dark: half.dark,
    tones: half.tones,
    colors: blend(from.colors, to.colors, t) as AppTheme['colors'],
    components: blend(from.components, to.components, t) as AppTheme['components'],
    brand: new BrandColors(lerp(BrandColors.of(from).color, BrandColors.of(to).color, t)),
  };
}

/** The target theme, reached over 200 ms from the one shown when it changes. */
export function useThemeTransition(target: AppTheme): AppTheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / themeChangeMs);
      const next = lerpTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}
