import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BrandColors, useAppTheme, type AppTheme } from './app_theme';
import { argb, black, lerp, white } from './colors';
import type { Tone } from './tone';

/** A linear gradient in 0xAARRGGBB colours, corners given as fractions of the box. */
export type Gradient = {
  readonly colors: readonly [number, number, ...number[]];
  readonly locations?: readonly [number, number, ...number[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
};

const topLeft = { x: 0, y: 0 };
const bottomRight = { x: 1, y: 1 };

const diagonal = (colors: Gradient['colors'], locations?: Gradient['locations']): Gradient => ({
  colors,
  locations,
  start: topLeft,
  end: bottomRight,
});

export const Glass = {
  /** The glossy fill of a tone; none for neutral. The brand tone follows the hostel in view. */
  gradient(theme: Pick<AppTheme, 'brand'>, tone: Tone): Gradient | null {
    switch (tone) {
      case 'neutral':
        return null;
      case 'brand': {
        const b = BrandColors.of(theme).color;
        return diagonal([lerp(b, black, 0.18), lerp(b, white, 0.12)]);
      }
      case 'success':
        return diagonal([0xff15803d, 0xff16a34a]);
      case 'warning':
        return diagonal([0xffc2410c, 0xffea580c]);
      case 'danger':
        return diagonal([0xffb91c1c, 0xffe11d48]);
    }
  },

  /** The soft three-colour background behind every page. */
  wash(dark: boolean): Gradient {
    return diagonal(
      dark ? [0xff21183a, 0xff15121b, 0xff2a1a10] : [0xffefe6ff, 0xfffbf8ff, 0xffffebdd],
      [0, 0.55, 1],
    );
  },
};

/** The props that draw a gradient with `LinearGradient`. */
export function gradientProps(g: Gradient) {
  const [first, second, ...rest] = g.colors;
  return {
    colors: [argb(first), argb(second), ...rest.map(argb)] as const,
    locations: g.locations ?? null,
    start: g.start,
    end: g.end,
  };
}

/** A page of the navigator, drawn on the wash so that the wash moves with the page. */
export function PageWash({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <LinearGradient {...gradientProps(Glass.wash(theme.dark))} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
