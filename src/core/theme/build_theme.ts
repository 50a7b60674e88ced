import {
  BrandColors,
  defaultBrandColor,
  defaultTheme,
  themeFromScheme,
  type AppTheme,
  type Brightness,
} from './app_theme';
import type * as Fidelity from './fidelity_scheme';
import { keepScheme, keptScheme } from './scheme_store';

const cache = new Map<string, AppTheme>();

/**
 * The app's theme for a brand colour and brightness. Built once per pair, so a screen
 * that rebuilds the hostel theme on every render keeps the same object. It loads the
 * colour library: the sign-in side uses `defaultTheme` instead.
 */
export function buildTheme(opts: { brand?: BrandColors; brightness?: Brightness } = {}): AppTheme {
  const brand = opts.brand ?? new BrandColors();
  const brightness = opts.brightness ?? 'light';
  if (brand.color === defaultBrandColor) return defaultTheme(brightness);
  const key = `${brand.color}:${brightness}`;
  let theme = cache.get(key);
  if (theme == null) {
    const dark = brightness === 'dark';
    theme = themeFromScheme(brand, dark, schemeOf(brand.color, dark));
    if (cache.size >= 32) cache.clear();
    cache.set(key, theme);
  }
  return theme;
}

/** A kept scheme, else one worked out with the colour library, loaded on first need. */
function schemeOf(color: number, dark: boolean): Fidelity.SchemeRoles {
  const kept = keptScheme(color, dark);
  if (kept != null) return kept;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { schemeRoles } = require('./fidelity_scheme') as typeof Fidelity;
  const roles = schemeRoles(color, dark);
  keepScheme(color, dark, roles);
  return roles;
}
