import { View, type ViewStyle } from 'react-native';
import { glowFrame, type GlowProps } from './sign_in_glow_frame';

// The web build paints each glow as a CSS radial gradient, the same fade as the SVG
// gradient of sign_in_glow.native.tsx without the SVG library.

/** One soft glow of the sign-in backdrop. */
export function Glow(props: GlowProps) {
  const { place, stops } = glowFrame(props);
  const c = props.color;
  const rgb = `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;
  const fade = stops.map((s) => `rgba(${rgb}, ${s.opacity}) ${s.offset * 100}%`).join(', ');
  // React Native's style type lacks CSS backgrounds; the web build passes them on.
  const paint = { backgroundImage: `radial-gradient(circle closest-side, ${fade})` } as ViewStyle;
  return <View style={[place, paint]} pointerEvents="none" />;
}
