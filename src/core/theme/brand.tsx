import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text as NativeText,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from '../paper/paper_start';
import { useReplyPicture } from '../widgets/reply_picture';
import { useAppTheme, type AppTheme } from './app_theme';
import { BrandMark } from './brand_mark';
import { argb, withAlpha } from './colors';
import { Glass, gradientProps, type Gradient } from './glass';
import { ToneColors, type Tone } from './tone';

export { BrandMark } from './brand_mark';

/** The tone of a status label from the service; only exact labels (any case) count. */
export function statusTone(label: string): Tone {
  switch (label.toLowerCase()) {
    case 'approved':
    case 'paid':
    case 'in':
      return 'success';
    case 'declined':
    case 'rejected':
    case 'overdue':
    case 'cancelled':
      return 'danger';
    case 'pending':
    case 'part paid':
    case 'partly paid':
    case 'unpaid':
      return 'warning';
    default:
      return 'neutral';
  }
}

/** A glyph name of the Material icon set, as Paper's `Icon` takes it. */
export type IconSource = ComponentProps<typeof Icon>['source'];

type Gloss = { gradient: Gradient | null; background: string; content: string };

/** Every tone but neutral is a gradient with white content; neutral is its plain pair. */
function gloss(theme: AppTheme, tone: Tone): Gloss {
  const { container, onContainer } = ToneColors.of(theme, tone);
  const gradient = Glass.gradient(theme, tone);
  return gradient == null
    ? { gradient, background: argb(container), content: argb(onContainer) }
    : { gradient, background: 'transparent', content: argb(0xffffffff) };
}

function shadow(g: Gradient | null, alpha: number, dy: number, blur: number): ViewStyle {
  if (g == null) return {};
  return { boxShadow: `0px ${dy}px ${blur}px ${argb(withAlpha(g.colors[1], alpha))}` };
}

function GlossBox({
  look,
  style,
  testID,
  children,
}: {
  look: Gloss;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[style, { backgroundColor: look.background }]} testID={testID}>
      {look.gradient != null && (
        <LinearGradient
          {...gradientProps(look.gradient)}
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: StyleSheet.flatten(style).borderRadius },
          ]}
        />
      )}
      {children}
    </View>
  );
}

/** A status label in its tone. */
export function StatusPill({
  label,
  tone,
  style,
  testID,
}: {
  label: string;
  tone: Tone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const look = gloss(theme, tone);
  return (
    <GlossBox
      look={look}
      style={[styles.pill, shadow(look.gradient, 0.35, 2, 6), style]}
      testID={testID}
    >
      <Text variant="labelMedium" style={[styles.pillLabel, { color: look.content }]}>
        {label}
      </Text>
    </GlossBox>
  );
}

/** A round icon in its tone. */
export function IconBadge({
  icon,
  tone,
  testID,
}: {
  icon: IconSource;
  tone: Tone;
  testID?: string;
}) {
  const theme = useAppTheme();
  const look = gloss(theme, tone);
  return (
    <GlossBox look={look} style={[styles.badge, shadow(look.gradient, 0.4, 4, 10)]} testID={testID}>
      <Icon source={icon} size={20} color={look.content} />
    </GlossBox>
  );
}

/** A section heading above a group of cards. */
export function Eyebrow({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="titleSmall"
      style={[styles.eyebrow, { color: theme.colors.primary }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * Two columns of tiles of one aspect ratio (width ÷ height). It takes only the height its
 * rows need, so it can sit inside a scrolling page.
 */
export function StatGrid({
  tiles,
  aspectRatio,
  testID,
}: {
  tiles: readonly ReactNode[];
  aspectRatio: number;
  testID?: string;
}) {
  // With the system's larger text the tiles take the height their text needs (a caption
  // may wrap), as a fixed shape would cut it; at the default size they keep the shape.
  const shape = useWindowDimensions().fontScale > 1 ? null : { aspectRatio };
  const rows: ReactNode[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((tile, c) => (
            <View key={c} style={[styles.tile, shape]}>
              {tile}
            </View>
          ))}
          {row.length === 1 && <View style={styles.tile} />}
        </View>
      ))}
    </View>
  );
}

/** The hostel's logo fitted in 32 × 32; the mark when there is none, it may not load, or it fails. */
export function HostelLogo({
  address,
  size = 32,
  label,
  testID,
}: {
  address: string | null | undefined;
  size?: number;
  /** What a screen reader calls the logo. */
  label: string;
  testID?: string;
}) {
  const picture = useReplyPicture(address);
  // The address that failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (picture == null || failed === picture) {
    return <BrandMark size={size} label={label} testID={testID} />;
  }
  return (
    <View
      style={[styles.logo, { width: size, height: size }]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Image
        source={{ uri: picture }}
        resizeMode="contain"
        style={styles.logoImage}
        onError={() => setFailed(picture)}
        testID={testID == null ? undefined : `${testID}-image`}
      />
    </View>
  );
}

/** The product's name, white, for dark backdrops. */
export function Wordmark({ size = 22 }: { size?: number }) {
  return <NativeText style={[styles.wordmark, { fontSize: size }]}>Halverton</NativeText>;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 11,
    paddingVertical: 4,
  },
  pillLabel: { fontWeight: '600' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: { paddingLeft: 4, paddingTop: 12, paddingRight: 4, paddingBottom: 8 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1 },
  logo: { borderRadius: 8, overflow: 'hidden' },
  logoImage: { width: '100%', height: '100%' },
  wordmark: {
    color: 'white',
    fontWeight: '800',
    letterSpacing: -0.6,
    fontFamily: Platform.select({ ios: 'Georgia', default: 'serif' }),
  },
});
