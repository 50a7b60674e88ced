import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { LabelledInput } from '../../../core/forms/text_input';
import { useApi } from '../hostels_session';
import { clampDate, localDate, startOfDay } from '../../../core/dates';
import { useAppTheme } from '../../../core/theme/app_theme';
import { MutedText } from '../../../core/widgets/basics';
import { ChoiceField, FieldBox, FormError } from '../../../core/forms/fields';
import { RangeDatePicker, type Picking } from '../../../core/forms/range_date_picker';
import { useSaveForm } from '../../../core/forms/save_form';
import type { HostelListing } from '../domain/hostel_listing';

/** 180 days, the furthest ahead a move-in date may be chosen. */
const moveInSpanMs = 15_552_000_000;

/** The days the picker offers from the moment of the tap: from today to 180 days on. */
export function moveInRange(now: Date): { first: Date; last: Date } {
  return { first: startOfDay(now), last: new Date(now.getTime() + moveInSpanMs) };
}

/**
 * Asks the listing's branch for a bed: the room kind, the moving-in date, a message.
 * Closes with true once the service took the request; a refusal stays in the sheet
 * with every choice kept. The listing must offer at least one room.
 */
export function RequestBedSheet({
  listing,
  close,
  onUnsure,
}: {
  listing: HostelListing;
  close: (sent?: boolean) => void;
  /** Told when a send failed other than by a refusal: the request may have been taken. */
  onUnsure?: () => void;
}) {
  const api = useApi();
  const theme = useAppTheme();
  const [beds, setBeds] = useState(() => listing.rooms[0]?.bedsPerRoom ?? 0);
  // The moment the sheet opened until a day is chosen.
  const [date, setDate] = useState(() => new Date());
  const [message, setMessage] = useState('');
  // The sheet shows no field of the service's: every refusal reads as its message.
  const { saving: sending, formError: error, unsure, save } = useSaveForm<never>([]);
  useEffect(() => {
    if (unsure) onUnsure?.();
  }, [unsure, onUnsure]);
  // Fixed at the tap: the range ends 180 days after it, and the picker opens at `start`.
  const [picking, setPicking] = useState<Picking | null>(null);

  const rooms = useMemo(
    () => listing.rooms.map((room) => ({ value: room.bedsPerRoom, label: room.label })),
    [listing],
  );

  const pick = () => {
    const range = moveInRange(new Date());
    // A sheet left open past midnight holds a day that is no longer offered.
    setPicking({ ...range, start: clampDate(date, range.first, range.last) });
  };

  const send = async () => {
    // Nor is yesterday sent for it.
    const today = startOfDay(new Date());
    const moveIn = date.getTime() < today.getTime() ? today : date;
    setDate(moveIn);
    const sent = await save(() =>
      api.requestBed(beds, listing.branchId, message, moveIn, listing.tenantId),
    );
    if (sent) close(true);
  };

  return (
    <View style={styles.body} testID="request-bed-sheet">
      <Text variant="titleLarge" testID="request-title">
        {`Ask ${listing.hostel} for a bed`}
      </Text>
      <MutedText variant="bodyMedium">
        They see your name, gender, verified number and home district. Your other details go to them
        only when they check you in.
      </MutedText>
      <ChoiceField
        testID="room-type"
        label="Room"
        options={rooms}
        value={beds}
        onChoose={(value) => {
          if (typeof value === 'number') setBeds(value);
        }}
      />
      <FieldBox
        testID="move-in-date"
        label="Moving in"
        text={localDate(date)}
        trailing="calendar"
        onPress={pick}
      />
      <LabelledInput
        testID="request-message"
        mode={theme.components.textField.mode}
        label="Message (optional)"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={2}
      />
      <FormError error={error} testID="request-error" />
      <TargetButton
        mode="contained"
        onPress={() => void send()}
        disabled={sending}
        testID="send-request"
      >
        {sending ? 'Sending…' : 'Send request'}
      </TargetButton>
      {picking != null && (
        <RangeDatePicker
          picking={picking}
          onClose={(chosen) => {
            setPicking(null);
            if (chosen != null) setDate(chosen);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The sheet sits on the keyboard; 16 more below its last control.
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 16 },
});
