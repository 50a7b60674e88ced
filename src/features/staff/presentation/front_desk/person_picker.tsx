import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List } from '../../../../core/paper/paper';
import { fieldIcon, LabelledInput } from '../../../../core/forms/text_input';
import type { FacePerson } from '../../domain/staff_modules';
import { glyph } from '../kit/icons';

/** Whether the camera's suggestion names this person: both refs present and equal. */
export function isSuggested(person: FacePerson, suggested: string | null): boolean {
  return suggested != null && person.ref != null && person.ref === suggested;
}

/**
 * The people to choose from, the suggested one first. Without a suggestion nobody moves
 * up (a missing ref is no match for a missing suggestion).
 */
export function pickerOrder(people: readonly FacePerson[], suggested: string | null): FacePerson[] {
  return [...people].sort(
    (a, b) => Number(isSuggested(b, suggested)) - Number(isSuggested(a, suggested)),
  );
}

/** The searchable list of whom a face may be; closes with the chosen person's key. */
export function PersonPicker({
  people,
  suggested,
  close,
}: {
  people: readonly FacePerson[];
  suggested: string | null;
  close: (key: string) => void;
}) {
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const needle = search.toLowerCase();
  const shown = people.filter((p) => needle === '' || p.label.toLowerCase().includes(needle));
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="person-picker">
      <LabelledInput
        mode="outlined"
        placeholder="Who is it?"
        left={fieldIcon(glyph('search'))}
        autoFocus
        onChangeText={(text) => setSearch(text.trim())}
        testID="person-search"
      />
      {/* Inside the sheet's own scroll view: Android scrolls it only when nested. */}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {shown.map((person) => (
          <List.Item
            key={person.key}
            title={person.label}
            description={[
              ...(isSuggested(person, suggested) ? ['The camera thought it might be them'] : []),
              person.consent
                ? 'The cameras learn from this'
                : 'No face consent: recorded, not learnt',
            ].join(' · ')}
            descriptionNumberOfLines={2}
            onPress={() => close(person.key)}
            testID={`person-${person.key}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 8 },
  list: { flex: 1 },
});
