/*
 * Loads the waiting bed requests and enquiries, lists them in two sections and carries a tapped
 * card through its sheet to the server. The tap handler awaits the sheet's answer, then passes the
 * matching API call to `run`, which bumps a counter when the call succeeds. That counter is part
 * of the `AsyncView` key, so a new value mounts a fresh view, and that is what loads the lists
 * again. The list and its cards keep no state of their own and only report taps upward.
 */
import type { ReactElement } from 'react';
import { SectionList, StyleSheet, type RefreshControlProps } from 'react-native';
import { Text } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction } from '../../../../core/actions';
import { useReload } from '../../../../core/hooks/reload';
import { Eyebrow, IconBadge, StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { useOpenSheet } from '../../../../core/widgets/sheet_host';
import type { BookingItem, EnquiryItem } from '../../domain/staff_modules';
import { glyph } from '../kit/icons';
import { DeskCard, joined } from '../kit/desk_card';
import {
  BookingSheet,
  EnquirySheet,
  type BookingAnswer,
  type EnquiryOutcome,
} from './request_sheets';

/**
 * Both lists come from a single load, so the tab draws them together or not at all.
 */
type Waiting = { bookings: BookingItem[]; enquiries: EnquiryItem[] };

/**
 * The `kind` tag lets one `SectionList` hold both item types, and narrows `item` so that each row
 * gets its own card and handler.
 */
type Row = { kind: 'booking'; item: BookingItem } | { kind: 'enquiry'; item: EnquiryItem };

/**
 * The Requests tab: bed requests, then enquiries. Their sheets close first and the tab
 * sends what was chosen; a success shows the reply's text and loads both lists afresh,
 * a refusal shows its message and leaves them.
 */
export function RequestsTab() {
  const api = useStaffApi();
  const { counter, reload } = useReload();
  const openSheet = useOpenSheet();
  const action = useAction();

  // Keyed by what is sent: an answer to another card goes out while the first runs.
  const run = async (send: () => Promise<string | null | void>, key: unknown[]) => {
    // The key is turned into text because two arrays with equal contents are still different
    // objects, while their JSON compares equal. Approving request 12 with bed 7 gives
    // `["booking",12,{"action":"approve","bedId":7}]`; declining the same request gives another
    // key. A false result skips the reload.
    if (await action(send, JSON.stringify(key))) reload();
  };

  const booking = async (item: BookingItem) => {
    const answer = await openSheet<BookingAnswer>((close) => (
      <BookingSheet booking={item} close={close} />
    ));
    // A sheet closed without a choice yields no answer, so nothing is sent and the lists are not
    // reloaded.
    if (answer == null) return;
    // The details carry only what belongs to the action: the bed for an approval, the reason for a
    // decline, and an empty object for a cancellation. The API call's promise is returned as it
    // is, so its text becomes the message shown.
    await run(
      () =>
        api.answerBooking(
          item.id,
          answer.action,
          answer.action === 'approve'
            ? { bedId: answer.bedId }
            : answer.action === 'decline'
              ? { reason: answer.reason }
              : {},
        ),
      ['booking', item.id, answer],
    );
  };

  const enquiry = async (item: EnquiryItem) => {
    const outcome = await openSheet<EnquiryOutcome>((close) => (
      <EnquirySheet enquiry={item} close={close} />
    ));
    if (outcome == null) return;
    // Here the reply of the update is not used; the fixed text takes its place as the success
    // message.
    await run(async () => {
      await api.updateEnquiry(item.id, outcome.status, outcome.note);
      return 'Saved.';
    }, ['enquiry', item.id, outcome]);
  };

  return (
    <AsyncView
      key={`requests-${counter}`}
      scrolls
      load={async (): Promise<Waiting> => {
        // The requests run one after the other: enquiries are asked for only once the bookings
        // have arrived. If either fails the whole load fails, and after a failed first request the
        // second is not sent.
        const bookings = await api.staffBookings();
        return { bookings, enquiries: await api.staffEnquiries() };
      }}
      builder={(waiting, _reload, refreshControl) => (
        <WaitingList
          waiting={waiting}
          refreshControl={refreshControl}
          onBooking={(item) => void booking(item)}
          onEnquiry={(item) => void enquiry(item)}
        />
      )}
    />
  );
}

function WaitingList({
  waiting,
  refreshControl,
  onBooking,
  onEnquiry,
}: {
  waiting: Waiting;
  /**
   * Passed on to the `SectionList`, since that is the element that scrolls.
   */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  onBooking: (item: BookingItem) => void;
  onEnquiry: (item: EnquiryItem) => void;
}) {
  // Empty sections are removed, so no heading stands above nothing and the heading's `data[0]`
  // exists. When both are empty the array itself is empty, which makes the list show its empty
  // text and leaves out the closing line.
  const sections = [
    {
      title: 'Bed requests',
      data: waiting.bookings.map((item): Row => ({ kind: 'booking', item })),
    },
    {
      title: 'Enquiries',
      data: waiting.enquiries.map((item): Row => ({ kind: 'enquiry', item })),
    },
  ].filter((s) => s.data.length > 0);
  // Row indexes start at 0 in each section, so the kind in the key keeps them apart: `booking-0`
  // and `enquiry-0`.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row, i) => `${row.kind}-${i}`}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      stickySectionHeadersEnabled={false}
      testID="requests-list"
      renderSectionHeader={({ section }) => (
        <Eyebrow text={section.title} testID={`requests-heading-${section.data[0]?.kind}`} />
      )}
      ListEmptyComponent={
        <Text style={styles.centred} testID="requests-empty">
          No bed requests or enquiries waiting.
        </Text>
      }
      ListFooterComponent={
        sections.length > 0 ? (
          <Text variant="bodySmall" style={styles.centred} testID="requests-closing">
            Adding an approved request as a student is in the full console.
          </Text>
        ) : null
      }
      renderItem={({ item: row, index }) =>
        row.kind === 'booking' ? (
          <BookingCard item={row.item} index={index} onPress={() => onBooking(row.item)} />
        ) : (
          <EnquiryCard item={row.item} index={index} onPress={() => onEnquiry(row.item)} />
        )
      }
    />
  );
}

function BookingCard({
  item,
  index,
  onPress,
}: {
  item: BookingItem;
  index: number;
  onPress: () => void;
}) {
  // Any status other than pending gets the success tone, on the icon and the pill alike.
  const tone = item.status === 'pending' ? 'warning' : 'success';
  return (
    <DeskCard
      title={item.name}
      subtitle={joined([
        item.roomType,
        item.moveInLabel == null ? null : `from ${item.moveInLabel}`,
        item.heldBed,
      ])}
      left={<IconBadge icon={glyph('bed')} tone={tone} />}
      right={<StatusPill label={item.statusLabel} tone={tone} />}
      onPress={onPress}
      testID={`booking-card-${index}`}
    />
  );
}

function EnquiryCard({
  item,
  index,
  onPress,
}: {
  item: EnquiryItem;
  index: number;
  onPress: () => void;
}) {
  // An empty message is handed to `joined` as null, so it is treated the same as a missing one.
  const message = item.message;
  return (
    <DeskCard
      title={item.name}
      subtitle={joined([item.roomType, message === '' ? null : message])}
      subtitleLines={2}
      left={<IconBadge icon={glyph('chat_bubble_outline')} tone="brand" />}
      right={
        <StatusPill label={item.statusLabel} tone={item.status === 'new' ? 'warning' : 'neutral'} />
      }
      onPress={onPress}
      testID={`enquiry-card-${index}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  centred: { textAlign: 'center', marginVertical: 16 },
});
