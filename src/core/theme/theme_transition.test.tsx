import { act, renderHook } from '@testing-library/react-native';
import { BrandColors, type AppTheme } from './app_theme';
import { buildTheme } from './build_theme';
import { lerpTheme, useThemeTransition } from './theme_transition';

const light = buildTheme({ brand: new BrandColors(0xff000000), brightness: 'light' });
const dark = buildTheme({ brand: new BrandColors(0xffffffff), brightness: 'dark' });

describe('lerpTheme', () => {
  it('blends the brand colour and switches the tone pairs and brightness at the midpoint', () => {
    const early = lerpTheme(light, dark, 0.25);
    expect(BrandColors.of(early).color).toBe(0xff404040);
    expect([early.dark, early.tones]).toEqual([false, light.tones]);
    const late = lerpTheme(light, dark, 0.5);
    expect([late.dark, late.tones]).toEqual([true, dark.tones]);
    expect(lerpTheme(light, dark, 1)).toBe(dark);
  });

  it('blends colours, nested settings included', () => {
    const mid = lerpTheme(light, dark, 0.5);
    expect(mid.colors.primary).not.toBe(light.colors.primary);
    expect(mid.colors.primary).not.toBe(dark.colors.primary);
    // Card colours 0xA8FFFFFF and 0x9E2C263A meet half-way.
    expect(mid.components.card.backgroundColor).toBe('rgba(150, 147, 157, 0.639)');
  });
});

describe('useThemeTransition', () => {
  it('reaches a new theme after 200 ms, not at once', () => {
    jest.useFakeTimers();
    try {
      const { result, rerender } = renderHook(
        ({ theme }: { theme: AppTheme }) => useThemeTransition(theme),
        {
          initialProps: { theme: light },
        },
      );
      rerender({ theme: dark });
      act(() => jest.advanceTimersByTime(100));
      expect(result.current).not.toBe(dark);
      expect(result.current).not.toBe(light);
      act(() => jest.advanceTimersByTime(150));
      expect(result.current).toBe(dark);
    } finally {
      jest.useRealTimers();
    }
  });
});
