import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from '../../../../core/paper/paper';
import { TargetButton, TargetChip } from '../../../../core/widgets/touch_target';
import { fieldIcon, LabelledInput } from '../../../../core/forms/text_input';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppState } from '../../staff_session';
import { useSettledSearch } from '../../../../core/hooks/debounce';
import { usePagedList } from '../../../../core/hooks/paged_list';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { IconBadge, StatusPill } from '../../../../core/theme/brand';
import { MutedText } from '../../../../core/widgets/basics';
import { glyph } from '../kit/icons';
import {
  hostelPage,
  hostelRowLine,
  hostelTone,
  type HostelPage,
  type HostelRow,
} from '../../domain/admin_models';

const filters = [
  { value: '', label: 'All' },
  { value: 'pending', label: 'Pending review' },
  { value: 'verified', label: 'Verified' },
  { value: 'suspended', label: 'Suspended' },
  { value: 'billing', label: 'Billing requested' },
] as const;

/**
 * Every hostel on the platform, page by page, with a search and a status filter. The
 * list can hold thousands of rows: only a few screens of them stay mounted.
 */
export function HostelsTab() {
  const api = useStaffApi();
  const theme = useAppTheme();
  const session = useAppState();
  const shown = useStillShown();
  const push = usePushForResult();
  const [typed, setTyped] = useState('');
  const [status, setStatus] = useState('');
  const [pulling, setPulling] = useState(false);
  // The search settles 350 ms after the last keystroke; each settling is a fresh load.
  const search = useSettledSearch(typed, 350);

  const fetch = useCallback(
    async (page: number) => hostelPage(await api.adminHostels(page, search.text, status), page),
    [api, search, status],
  );
  const list = usePagedList<HostelRow, HostelPage>(fetch, [search, status], {
    keepUntilReply: true,
    signOutOn401: false,
  });

  useEffect(() => {
    if (!list.loading) setPulling(false);
  }, [list.loading]);

  // Until the first totals arrive, a change of session or theme tries again.
  const version = session.getVersion();
  const tried = useRef(false);
  const { last, loading, refresh } = list;
  useEffect(() => {
    if (!tried.current) {
      tried.current = true;
      return;
    }
    if (last == null && !loading) refresh();
    // Only a change of session or theme asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version, theme]);

  const choose = (value: string) => {
    if (value === status) list.refresh();
    else setStatus(value);
  };

  const open = async (row: HostelRow) => {
    await push('AdminHostel', { id: row.id, name: row.name });
    if (shown.current) list.refresh();
  };

  const header = (
    <View style={styles.header}>
      <LabelledInput
        mode="outlined"
        placeholder="Hostel, owner, email or phone"
        value={typed}
        onChangeText={setTyped}
        left={fieldIcon(glyph('search'))}
        returnKeyType="search"
        autoCorrect={false}
        testID="hostels-search"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipScroll}
        contentContainerStyle={styles.chips}
      >
        {filters.map((f) => (
          <TargetChip
            key={f.value}
            selected={status === f.value}
            showSelectedCheck={false}
            onPress={() => choose(f.value)}
            testID={`hostels-filter-${f.value === '' ? 'all' : f.value}`}
          >
            {f.label}
          </TargetChip>
        ))}
      </ScrollView>
      {last != null && (
        <MutedText variant="bodySmall" testID="hostels-totals">
          {last.totalsLine}
        </MutedText>
      )}
      {list.error != null && (
        <Text style={{ color: theme.colors.error }} testID="hostels-error">
          {list.error}
        </Text>
      )}
      {!loading && list.rows.length === 0 && list.error == null && (
        <Text style={styles.centred} testID="hostels-empty">
          No hostels match.
        </Text>
      )}
    </View>
  );

  const footer = loading ? (
    <ActivityIndicator style={styles.footer} testID="hostels-loading" />
  ) : list.hasMore ? (
    <TargetButton onPress={list.loadMore} style={styles.footer} testID="hostels-more">
      Show more
    </TargetButton>
  ) : null;

  return (
    <FlatList
      data={list.rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <HostelCard row={item} onPress={() => void open(item)} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={() => {
            setPulling(true);
            list.refresh();
          }}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      testID="hostels-list"
    />
  );
}

function HostelCard({ row, onPress }: { row: HostelRow; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Card
      mode="contained"
      style={theme.components.card}
      onPress={onPress}
      testID={`hostel-row-${row.id}`}
    >
      <View style={styles.row}>
        <IconBadge icon={glyph('apartment')} tone="brand" />
        <View style={styles.grow}>
          <Text variant="titleSmall">{row.name}</Text>
          <MutedText variant="bodySmall">{hostelRowLine(row)}</MutedText>
        </View>
        <View style={styles.pills}>
          <StatusPill label={row.statusLabel} tone={hostelTone(row.status)} />
          {row.suspended && <StatusPill label="Suspended" tone="danger" />}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { gap: 10, marginBottom: 10 },
  // Room inside the scroll for the chips' 48 dp touch areas, which it would clip; the
  // negative margin keeps the layout.
  chipScroll: { marginVertical: -8 },
  chips: { gap: 6, paddingVertical: 8 },
  centred: { textAlign: 'center', marginTop: 24 },
  footer: { marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  grow: { flex: 1, gap: 2 },
  pills: { alignItems: 'flex-end', gap: 4 },
});
