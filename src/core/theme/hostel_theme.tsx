import type { ReactNode } from 'react';
import { PaperProvider } from '../paper/paper';
import { Brand, BrandColors, useAppTheme } from './app_theme';
import { buildTheme } from './build_theme';

/**
 * Draws its children in the theme of a hostel's colour ("#RRGGBB"; anything else the
 * product's violet) at the current brightness. Sheets and dialogs opened from inside
 * take this theme too.
 */
export function HostelTheme({ color, children }: { color: string | null; children: ReactNode }) {
  const dark = useAppTheme().dark;
  const theme = buildTheme({
    brand: new BrandColors(Brand.parse(color)),
    brightness: dark ? 'dark' : 'light',
  });
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}
