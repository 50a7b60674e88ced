import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '../../../core/theme/colors';
import { Glow } from './sign_in_glow';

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
  card: {
    borderRadius: 28,
    backgroundColor: argb(0xccffffff),
    borderColor: argb(0xb3ffffff),
    borderWidth: StyleSheet.hairlineWidth,
    padding: 24,
    overflow: 'hidden',
  },
});
