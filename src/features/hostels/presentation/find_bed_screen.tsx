import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, Tooltip } from '../../../core/paper/paper';
import { fieldIcon, LabelledInput } from '../../../core/forms/text_input';
import { useApi } from '../hostels_session';
import { useStillShown } from '../../../core/hooks/still_shown';
import { usePageResult, useResultOnLeave } from '../../../core/navigation/page_result';
import { useAppTheme } from '../../../core/theme/app_theme';
import { PageFrame } from '../../../core/widgets/page_frame';
import { useOpenSheet } from '../../../core/widgets/sheet_host';
import { useSay } from '../../../core/widgets/snack_host';
import type { HostelListing } from '../domain/hostel_listing';
import { ListingCard } from './listing_card';
import { RequestBedSheet } from './request_bed_sheet';

type Search =
  | { id: number; phase: 'running' }
  | { id: number; phase: 'done'; listings: readonly HostelListing[] }
  | { id: number; phase: 'failed'; error: unknown };

/**
 * Hostels with free beds, searched by name or area, and a bed request to one of them.
 * Closes with true once a request was sent. Unlike the loading view, a failed search
 * shows only its text: no retry, and a 401 here does not sign out.
 */
export function FindBedScreen() {
  const api = useApi();
  const theme = useAppTheme();
  const finish = usePageResult<'FindBed'>();
  const openSheet = useOpenSheet();
  const say = useSay();

  const [text, setText] = useState('');
  // The first search starts as the screen is first shown.
  const [current, setCurrent] = useState<Search>({ id: 0, phase: 'running' });
  const latest = useRef(0);
  const started = useRef(false);
  const shown = useStillShown();
  // A request that may have been taken reloads the profile on back: seen, not sent again.
  const [unsure, setUnsure] = useState(false);
  const requestUnsure = useCallback(() => setUnsure(true), []);
  useResultOnLeave<'FindBed'>(unsure ? true : undefined);

  // Only the newest search is shown; an earlier one still running is left to finish unseen.
  const run = (id: number, query: string) => {
    api.hostels({ query }).then(
      (listings) => {
        if (shown.current && latest.current === id) setCurrent({ id, phase: 'done', listings });
      },
      (error: unknown) => {
        if (shown.current && latest.current === id) setCurrent({ id, phase: 'failed', error });
      },
    );
  };
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runRef.current(latest.current, '');
  }, []);

  const search = () => {
    const id = ++latest.current;
    setCurrent({ id, phase: 'running' });
    run(id, text);
  };

  const ask = async (listing: HostelListing) => {
    const sent = await openSheet<boolean>((close) => (
      <RequestBedSheet listing={listing} close={close} onUnsure={requestUnsure} />
    ));
    if (sent !== true || !shown.current) return;
    say(`Request sent to ${listing.hostel}. You’ll see their answer in My profile.`);
    finish(true);
  };

  return (
    <PageFrame title="Find a bed" testID="find-bed-screen">
      <View style={styles.field}>
        <LabelledInput
          testID="hostel-search"
          style={styles.grow}
          mode={theme.components.textField.mode}
          placeholder="Hostel name or area, e.g. Baneshwor"
          value={text}
          onChangeText={setText}
          left={fieldIcon('magnify')}
          returnKeyType="search"
          onSubmitEditing={search}
          autoCorrect={false}
        />
        <Tooltip title="Search">
          <IconButton
            icon="arrow-right"
            mode="contained-tonal"
            accessibilityLabel="Search"
            onPress={search}
            testID="hostel-search-go"
          />
        </Tooltip>
      </View>
      <Results search={current} onAsk={(listing) => void ask(listing)} />
    </PageFrame>
  );
}

function Results({ search, onAsk }: { search: Search; onAsk: (listing: HostelListing) => void }) {
  if (search.phase === 'running') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="hostel-search-loading" />
      </View>
    );
  }
  if (search.phase === 'failed') {
    return (
      <Text style={styles.note} testID="hostel-search-error">
        {String(search.error)}
      </Text>
    );
  }
  if (search.listings.length === 0) {
    return (
      <Text style={styles.note} testID="hostel-search-empty">
        No hostel with a free bed matches that. Try another area.
      </Text>
    );
  }
  return (
    <FlatList
      data={search.listings}
      keyExtractor={(listing) => `hostel-${listing.branchId}`}
      renderItem={({ item }) => <ListingCard listing={item} onAsk={() => onAsk(item)} />}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="hostel-results"
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  grow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { padding: 24, textAlign: 'center' },
  list: { padding: 16 },
});
