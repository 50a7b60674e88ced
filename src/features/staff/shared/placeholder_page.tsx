import { StyleSheet, View } from 'react-native';
import { EmptyCard } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import { glyph } from './icons';

/** A staff page still to come: its title, and a card that says so. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <PageFrame title={title} testID="placeholder-page">
      <View style={styles.body}>
        <EmptyCard icon={glyph('tiles')} text="Coming soon to the app." testID="placeholder-text" />
      </View>
    </PageFrame>
  );
}

/** A staff home tab still to come. */
export function PlaceholderTab({ label }: { label: string }) {
  return (
    <View style={styles.body} testID="placeholder-tab">
      <EmptyCard icon={glyph('tiles')} text={`${label}: coming soon to the app.`} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });
