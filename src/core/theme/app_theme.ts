// Placeholder theme until the real one lands: keeps the public names.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { useTheme } from 'react-native-paper';
import { argb } from './colors';

export type Brightness = 'light' | 'dark';

export const defaultBrandColor = 0xff7c3aed;

export class BrandColors {
  constructor(readonly color: number = defaultBrandColor) {}
  static of(theme: AppTheme): BrandColors {
    return theme.brand ?? new BrandColors();
  }
}

export type AppTheme = MD3Theme & { brand: BrandColors };

export const Brand = {
  parse(text: string | null | undefined): number {
    if (text == null || !/^#[0-9a-fA-F]{6}$/.test(text)) return defaultBrandColor;
    return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
  },
};

export function buildTheme(opts: { brand?: BrandColors; brightness?: Brightness } = {}): AppTheme {
  const brand = opts.brand ?? new BrandColors();
  const base = opts.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return { ...base, colors: { ...base.colors, primary: argb(brand.color) }, brand };
}

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
