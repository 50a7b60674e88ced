/*
 * Shows a searchable list of students that grows page by page while scrolling. Typed text passes
 * through the settling hook into usePagedList, which starts over when the settled search or the
 * "Include past" choice changes; scrolling near the end asks for more, and a pull refreshes. The
 * summary, error and empty texts sit in the list's header and are derived from the same loading,
 * error and rows values. Pressing a row pushes the Student page with the row's id and name.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Card, Text } from '../../../../core/paper/paper';
import { TargetChip } from '../../../../core/widgets/touch_target';
import { fieldIcon, LabelledInput } from '../../../../core/forms/text_input';
import { useStaffApi } from '../../data/use_staff_api';
import { PlainError } from '../../../../core/error_text';
import { useSettledSearch } from '../../../../core/hooks/debounce';
import { usePagedList, type Page } from '../../../../core/hooks/paged_list';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { ApiException } from '../../../../core/network/api_exception';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { MutedText } from '../../../../core/widgets/basics';
import { PageFrame } from '../../../../core/widgets/page_frame';
import type { StudentRow } from '../../domain/staff_modules';
import { glyph } from '../kit/icons';
import { Initials } from '../kit/initials';

/** How close to the end (in points) the list asks for the next page. */
const pagingDistance = 400;

/**
 * Each page also carries the overall count, so the summary can name all matching students while
 * only some of their rows are loaded.
 */
type StudentsPage = Page<StudentRow> & { total: number };

/** The summary above the rows: "Loading…" until a row shows, then the count. */
export function studentsSummary(loading: boolean, rows: number, total: number): string {
  // Loading counts only while there are no rows, so the total stays put while further pages
  // arrive: (true, 0, 2000) gives "Loading…", (true, 50, 2000) gives "2000 students", and (false,
  // 1, 1) gives "1 student".
  if (loading && rows === 0) return 'Loading…';
  return `${total} ${total === 1 ? 'student' : 'students'}`;
}

/** "Students": the hostel's students, searched and read page by page. */
export function StudentsScreen() {
  const api = useStaffApi();
  const theme = useAppTheme();
  const push = usePushForResult();
  const [typed, setTyped] = useState('');
  const [includePast, setIncludePast] = useState(false);
  // Kept apart from loading so that the pull spinner turns for a pull alone, and not for a search
  // or a further page.
  const [pulled, setPulled] = useState(false);
  // Only the last change within 350 ms is searched; each settling loads page 1 again.
  const search = useSettledSearch(typed, 350);

  // The dependency is the search object and not its text. A settling that ends in the same trimmed
  // text must still load page 1 again, and comparing the text alone would miss it.
  const list = usePagedList<StudentRow, StudentsPage>(
    async (page) => {
      // Only a 401 is turned into a plain message; every other failure is thrown on unchanged for
      // the list hook to handle.
      try {
        const reply = await api.staffStudents(includePast, page, search.text);
        return { rows: [...reply.rows], next: reply.nextPage, total: reply.total };
      } catch (error) {
        // This list shows a refused token as text above the rows and stays signed in.
        if (error instanceof ApiException && error.status === 401)
          throw new PlainError(error.message);
        throw error;
      }
    },
    [search, includePast],
  );
  const { rows, loading, error, loadMore, refresh } = list;

  // The pull's spinner turns until the fresh load has answered.
  useEffect(() => {
    // This relies on loading being true by the time pulled is seen here. If pulled were set
    // without a load under way, the spinner would be switched off again at once.
    if (pulled && !loading) setPulled(false);
  }, [pulled, loading]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
      // Points of content still below the visible part. Content 3000 high, a viewport of 800 and
      // an offset of 1900 leave 300, under 400, so more is asked for; an offset of 1500 leaves 700
      // and nothing happens. Scrolling past the end would give a negative number, which is clamped
      // to 0.
      const left = Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
      if (left < pagingDistance) loadMore();
    },
    [loadMore],
  );

  // Built as an element and not as an inline component: a component function created on each
  // render would be a new type every time, remounting the search field and losing its focus while
  // typing. The empty text also requires that there is no error, so a failed load never reads as
  // "No students match."
  const header = (
    <View style={styles.header}>
      <LabelledInput
        mode="outlined"
        placeholder="Name, phone or number"
        left={fieldIcon(glyph('search'))}
        value={typed}
        onChangeText={setTyped}
        returnKeyType="search"
        autoCorrect={false}
        testID="students-search"
      />
      <View style={styles.summary}>
        <Text variant="titleSmall" style={styles.grow} testID="students-summary">
          {studentsSummary(loading, rows.length, list.last?.total ?? 0)}
        </Text>
        <TargetChip
          selected={includePast}
          showSelectedCheck
          mode="outlined"
          onPress={() => setIncludePast((past) => !past)}
          testID={`students-past${includePast ? '-selected' : ''}`}
        >
          Include past
        </TargetChip>
      </View>
      {error != null && (
        <Text style={{ color: theme.colors.error }} testID="students-error">
          {error}
        </Text>
      )}
      {!loading && error == null && rows.length === 0 && (
        <Text style={styles.centre} testID="students-empty">
          No students match.
        </Text>
      )}
    </View>
  );

  // The key joins id and index, so a student who turns up on two pages still gets two distinct
  // keys. The footer spinner needs rows above it; during a first load the summary says "Loading…"
  // instead.
  return (
    <PageFrame title="Students" testID="students-screen">
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${row.id}-${i}`}
        renderItem={({ item, index }) => (
          <Row
            row={item}
            testID={`student-row-${index}`}
            onPress={() => void push('Student', { id: item.id, name: item.name })}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={
          loading && rows.length > 0 ? (
            <ActivityIndicator style={styles.more} testID="students-more" />
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
        // A few screens of rows stay mounted, however far the list runs.
        windowSize={5}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={pulled}
            onRefresh={() => {
              // Both calls belong to the same handler so that React batches their state changes;
              // the effect that ends the spinner depends on seeing the pull and the load together.
              setPulled(true);
              refresh();
            }}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        testID="students-list"
      />
    </PageFrame>
  );
}

/**
 * The status pill marks exceptions only: a missing status and "Active" both show nothing. The
 * comparison is with the label's exact text, so a differently worded label would get a pill.
 */
function Row({ row, onPress, testID }: { row: StudentRow; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  const status = row.statusLabel;
  // Code "S-4" and bed "B2" give "S-4 · B2"; without a bed just "S-4" is left.
  const subtitle = [row.code, row.bed].filter((t) => t != null).join(' · ');
  return (
    <Card mode="contained" style={theme.components.card} onPress={onPress} testID={testID}>
      <Card.Content style={styles.row}>
        <Initials name={row.name} size={40} />
        <View style={styles.grow}>
          <Text variant="titleMedium" testID={`${testID}-name`}>
            {row.name}
          </Text>
          <MutedText variant="bodySmall" testID={`${testID}-subtitle`}>
            {subtitle}
          </MutedText>
        </View>
        {status != null && status !== 'Active' && (
          <StatusPill label={status} tone="neutral" testID={`${testID}-status`} />
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { gap: 12, marginBottom: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  more: { marginVertical: 16 },
});
