import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useAppTheme } from './app_theme';
import { BrandMark, Eyebrow, HostelLogo, IconBadge, StatusPill } from './brand';
import type { Tone } from './tone';

const pills: readonly { label: string; tone: Tone }[] = [
  { label: 'Paid', tone: 'success' },
  { label: 'Pending', tone: 'warning' },
  { label: 'Overdue', tone: 'danger' },
  { label: 'Active', tone: 'brand' },
  { label: 'Note', tone: 'neutral' },
];

const badges: readonly { icon: string; tone: Tone }[] = [
  { icon: 'check', tone: 'success' },
  { icon: 'clock-outline', tone: 'warning' },
  { icon: 'alert', tone: 'danger' },
  { icon: 'home', tone: 'brand' },
  { icon: 'information-outline', tone: 'neutral' },
];

/** The brand parts in the theme in view, shown by the home placeholders until their real pages. */
export function BrandSample({ logo }: { logo: string | null }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sample} testID="brand-sample">
      <Eyebrow text="Look" testID="brand-eyebrow" />
      <Card mode="contained" style={theme.components.card} testID="brand-card">
        <Card.Content style={styles.content}>
          <View style={styles.row}>
            <HostelLogo address={logo} testID="brand-logo" />
            <BrandMark size={32} testID="brand-mark-32" />
            <BrandMark size={40} testID="brand-mark-40" />
          </View>
          <View style={styles.row}>
            {pills.map((p) => (
              <StatusPill key={p.tone} label={p.label} tone={p.tone} testID={`pill-${p.tone}`} />
            ))}
          </View>
          <View style={styles.row}>
            {badges.map((b) => (
              <IconBadge key={b.tone} icon={b.icon} tone={b.tone} testID={`badge-${b.tone}`} />
            ))}
          </View>
        </Card.Content>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { paddingHorizontal: 16 },
  content: { gap: 14, paddingVertical: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
});
