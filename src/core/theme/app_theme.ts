import { MD3DarkTheme, MD3LightTheme, useTheme } from '../paper/paper_start';
import type { MD3Theme } from 'react-native-paper';
import { withFallbackFonts } from './fallback_fonts';
import { argb, black, defaultBrandColor, lerp, over, white, withAlpha } from './colors';
import { defaultSchemes } from './default_scheme';
import type { SchemeRoles } from './fidelity_scheme';
import { ToneColors } from './tone';

export { Tone, ToneColors, type TonePair } from './tone';

export type Brightness = 'light' | 'dark';

export { defaultBrandColor } from './colors';

/** The colour of the hostel in view (0xAARRGGBB). */
export class BrandColors {
  constructor(readonly color: number = defaultBrandColor) {}

  /** The theme's brand colour, or the product's violet when it carries none. */
  static of(theme: { brand?: BrandColors }): BrandColors {
    return theme.brand ?? new BrandColors();
  }
}

export const Brand = {
  /** "#" and exactly six hex digits gives that opaque colour; anything else the default. */
  parse(text: string | null | undefined): number {
    if (text == null || !/^#[0-9a-fA-F]{6}$/.test(text)) return defaultBrandColor;
    return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
  },
};

/** Paper's colours plus the surface-container roles that Paper's type lacks. */
export type AppColors = MD3Theme['colors'] & {
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
};

/**
 * How the app's own parts draw the common components; Paper has no per-component theme,
 * so pages, app bars, cards, bars, fields and dividers read these.
 */
export type ComponentSettings = {
  /** Pages are transparent over the wash behind the navigator's pages. */
  page: { backgroundColor: string };
  /** For `Appbar.Header`: pass `elevated={false}` and this style. */
  appBar: { backgroundColor: string; elevation: 0 };
  /** For the bottom navigation bar's `barStyle`. */
  navigationBar: { backgroundColor: string };
  /** A `Card` in mode "contained" with this style. */
  card: {
    backgroundColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    elevation: 0;
    marginTop: 0;
    marginHorizontal: 0;
    marginBottom: number;
  };
  textField: { mode: 'outlined' };
  divider: { color: string; thickness: number };
};

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  brand?: BrandColors;
  tones?: ToneColors;
  components: ComponentSettings;
};

const defaults = new Map<Brightness, AppTheme>();

/**
 * The product's violet theme, from the scheme precomputed in default_scheme.ts: the
 * colour library is only loaded where a hostel's own colour needs a theme.
 */
export function defaultTheme(brightness: Brightness = 'light'): AppTheme {
  let theme = defaults.get(brightness);
  if (theme == null) {
    theme = themeFromScheme(new BrandColors(), brightness === 'dark', defaultSchemes[brightness]);
    defaults.set(brightness, theme);
  }
  return theme;
}

/** The theme of a brand colour over its colour scheme (see `buildTheme`). */
export function themeFromScheme(brand: BrandColors, dark: boolean, s: SchemeRoles): AppTheme {
  const b = brand.color;
  const secondaryContainer = dark
    ? over(withAlpha(b, 0.28), s.surfaceContainer)
    : over(withAlpha(b, 0.14), white);
  const onSecondaryContainer = dark ? lerp(b, white, 0.75) : lerp(b, black, 0.35);
  const primary = dark ? s.primary : b;
  const onPrimary = dark ? s.onPrimary : white;

  const tones = new ToneColors({
    neutral: { container: s.surfaceContainerHighest, onContainer: s.onSurfaceVariant },
    brand: { container: secondaryContainer, onContainer: onSecondaryContainer },
    success: dark
      ? { container: 0xff00522a, onContainer: 0xffa5f2b9 }
      : { container: 0xffc3efcb, onContainer: 0xff00391a },
    warning: dark
      ? { container: 0xff5c3200, onContainer: 0xffffdcc2 }
      : { container: 0xffffdcc2, onContainer: 0xff6b3b00 },
    danger: { container: s.errorContainer, onContainer: s.onErrorContainer },
  });

  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const colors: AppColors = {
    primary: argb(primary),
    onPrimary: argb(onPrimary),
    primaryContainer: argb(s.primaryContainer),
    onPrimaryContainer: argb(s.onPrimaryContainer),
    secondary: argb(s.secondary),
    onSecondary: argb(s.onSecondary),
    secondaryContainer: argb(secondaryContainer),
    onSecondaryContainer: argb(onSecondaryContainer),
    tertiary: argb(s.tertiary),
    onTertiary: argb(s.onTertiary),
    tertiaryContainer: argb(s.tertiaryContainer),
    onTertiaryContainer: argb(s.onTertiaryContainer),
    error: argb(s.error),
    onError: argb(s.onError),
    errorContainer: argb(s.errorContainer),
    onErrorContainer: argb(s.onErrorContainer),
    background: argb(s.background),
    onBackground: argb(s.onBackground),
    surface: argb(s.surface),
    onSurface: argb(s.onSurface),
    surfaceVariant: argb(s.surfaceVariant),
    onSurfaceVariant: argb(s.onSurfaceVariant),
    outline: argb(s.outline),
    outlineVariant: argb(s.outlineVariant),
    inverseSurface: argb(s.inverseSurface),
    inverseOnSurface: argb(s.inverseOnSurface),
    inversePrimary: argb(s.inversePrimary),
    shadow: argb(s.shadow),
    scrim: argb(s.scrim),
    surfaceDisabled: argb(withAlpha(s.onSurface, 0.12)),
    onSurfaceDisabled: argb(withAlpha(s.onSurface, 0.38)),
    backdrop: base.colors.backdrop,
    elevation: {
      level0: 'transparent',
      level1: argb(s.surfaceContainerLow),
      level2: argb(s.surfaceContainer),
      level3: argb(s.surfaceContainerHigh),
      level4: argb(s.surfaceContainerHigh),
      level5: argb(s.surfaceContainerHighest),
    },
    surfaceDim: argb(s.surfaceDim),
    surfaceBright: argb(s.surfaceBright),
    surfaceContainerLowest: argb(s.surfaceContainerLowest),
    surfaceContainerLow: argb(s.surfaceContainerLow),
    surfaceContainer: argb(s.surfaceContainer),
    surfaceContainerHigh: argb(s.surfaceContainerHigh),
    surfaceContainerHighest: argb(s.surfaceContainerHighest),
  };

  const components: ComponentSettings = {
    page: { backgroundColor: 'transparent' },
    appBar: { backgroundColor: 'transparent', elevation: 0 },
    navigationBar: { backgroundColor: argb(dark ? 0xcc2c263a : 0xd9ffffff) },
    card: {
      backgroundColor: argb(dark ? 0x9e2c263a : 0xa8ffffff),
      borderColor: argb(dark ? 0x14ffffff : 0xe6ffffff),
      borderWidth: 1,
      borderRadius: 18,
      elevation: 0,
      marginTop: 0,
      marginHorizontal: 0,
      marginBottom: 12,
    },
    textField: { mode: 'outlined' },
    divider: { color: argb(s.outlineVariant), thickness: 1 },
  };

  return { ...base, fonts: withFallbackFonts(base.fonts), dark, colors, brand, tones, components };
}

/** The current theme (the nearest PaperProvider's). */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
