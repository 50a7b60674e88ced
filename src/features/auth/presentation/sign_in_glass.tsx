import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { argb } from '../../../core/theme/colors';

// Glows are soft circles: a radial fade stands in for a blur of 60, which would
// cost a full-screen filter on every frame.
const glowSpread = 120;

function Glow(props: { color: number; opacity: number; size: number; place: ViewStyle }) {
  const { color, opacity, size } = props;
  const box = size + 2 * glowSpread;
  const r = size / 2;
  const id = `glow-${color.toString(16)}`;
  const shift = (v: ViewStyle['top']) => (typeof v === 'number' ? v - glowSpread : v);
  const place: ViewStyle = {
    top: shift(props.place.top),
    left: shift(props.place.left),
    right: shift(props.place.right),
    bottom: shift(props.place.bottom),
  };
  return (
    <Svg width={box} height={box} style={[styles.glow, place]} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={argb(color)} stopOpacity={opacity} />
          <Stop
            offset={String(r / (r + glowSpread))}
            stopColor={argb(color)}
            stopOpacity={opacity * 0.6}
          />
          <Stop offset="1" stopColor={argb(color)} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={box / 2} cy={box / 2} r={box / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The dark violet backdrop with its three glows. */
export function GlassBackdrop({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <LinearGradient
        colors={[argb(0xff2e1065), argb(0xff4c1d95), argb(0xff7c3aed)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <Glow color={0xfff97316} opacity={0.55} size={260} place={{ top: -80, right: -60 }} />
        <Glow color={0xffa78bfa} opacity={0.6} size={280} place={{ left: -100, top: 320 }} />
        <Glow color={0xffec4899} opacity={0.35} size={240} place={{ right: -40, bottom: -60 }} />
      </View>
      {children}
    </View>
  );
}

/** A frosted panel; its content sits on a transparent surface. */
export function GlassCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: argb(0xff2e1065) },
  clip: { overflow: 'hidden' },
  glow: { position: 'absolute' },
  card: {
    borderRadius: 28,
    backgroundColor: argb(0xccffffff),
    borderColor: argb(0xb3ffffff),
    borderWidth: StyleSheet.hairlineWidth,
    padding: 24,
    overflow: 'hidden',
  },
});
