import { StyleSheet, View } from 'react-native';
import { Text } from '../paper/paper';
import { HostelLogo } from '../theme/brand';
import { MutedText } from './basics';

/**
 * A home's app-bar title: the hostel's logo (when given) at 32, a title line, and a muted
 * line under it (when given), each cut to one line.
 */
export function HomeTitle({
  logo,
  title,
  subtitle,
  inset,
  titleTestID,
  subtitleTestID,
}: {
  logo: { address: string | null; testID: string } | null;
  title: string;
  subtitle: string | null;
  /** Space before the logo or title. */
  inset: number;
  titleTestID: string;
  subtitleTestID: string;
}) {
  return (
    <View style={[styles.title, { paddingLeft: inset }]}>
      {logo != null && (
        <HostelLogo address={logo.address} size={32} label={`${title} logo`} testID={logo.testID} />
      )}
      <View style={styles.text}>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          accessibilityRole="header"
          testID={titleTestID}
        >
          {title}
        </Text>
        {subtitle != null && (
          <MutedText variant="bodySmall" numberOfLines={1} testID={subtitleTestID}>
            {subtitle}
          </MutedText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
