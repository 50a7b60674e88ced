import type { ViewStyle } from 'react-native';

// Glows are soft circles: a radial fade stands in for a blur of 60, which would cost a
// full-screen filter on every frame. The fade reaches `glowSpread` past the circle.
const glowSpread = 120;

export type GlowProps = { color: number; opacity: number; size: number; place: ViewStyle };

/** A glow's square box (the circle and its fade), where it sits, and the fade's stops. */
export function glowFrame({ opacity, size, place }: GlowProps) {
  const box = size + 2 * glowSpread;
  const r = size / 2;
  const shift = (v: ViewStyle['top']) => (typeof v === 'number' ? v - glowSpread : v);
  return {
    box,
    place: {
      position: 'absolute',
      width: box,
      height: box,
      top: shift(place.top),
      left: shift(place.left),
      right: shift(place.right),
      bottom: shift(place.bottom),
    } satisfies ViewStyle,
    stops: [
      { offset: 0, opacity },
      { offset: r / (r + glowSpread), opacity: opacity * 0.6 },
      { offset: 1, opacity: 0 },
    ],
  };
}
