/*
 * Shows one bed request or one enquiry in full and turns a button press into a plain answer object
 * handed to `close`. No answer is sent from here: the opener receives the object, and `close`
 * without an argument stands for no choice. Which buttons appear depends on a right read at
 * opening and, for a bed request, also on its status; without the right the details and the call
 * row still show. Typed text and the chosen bed live in the sheet's own state, so they are lost on
 * closing unless the pressed button puts them in its answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../core/forms/text_input';
import { useAppState } from '../../staff_session';
import { ChoiceField } from '../../../../core/forms/fields';
import { useAppTheme } from '../../../../core/theme/app_theme';
import type { BookingItem, EnquiryItem } from '../../domain/staff_modules';
import { callPhone } from '../kit/call_phone';
import { joined } from '../kit/desk_card';

// The Requests tab's two sheets. Each closes with what the desk chose, and the tab
// sends it: a button that sends something closes its sheet first.

export type BookingAnswer =
  | { action: 'approve'; bedId: number }
  | { action: 'decline'; reason: string }
  | { action: 'cancel' };

/**
 * `status` is typed as a plain string, but the sheet fills it only from `outcomes`. `note` is
 * already trimmed, and is an empty string when nothing was typed.
 */
export type EnquiryOutcome = { status: string; note: string };

/** The outcomes of an enquiry, in the order offered. */
const outcomes = [
  { status: 'contacted', label: 'Contacted' },
  { status: 'enrolled', label: 'Took a bed' },
  { status: 'closed', label: 'Not coming' },
] as const;

/** The message between curly quotes, when there is one. */
function Quoted({ text }: { text: string | null }) {
  // Null and empty text both draw nothing, so a request without a message does not show a bare
  // pair of quotes.
  if (text == null || text === '') return null;
  return <Text variant="bodyMedium">{`“${text}”`}</Text>;
}

/**
 * Sits outside the rights checks in both sheets, so a user who may not answer can still call.
 */
function CallRow({ phone, testID }: { phone: string | null; testID: string }) {
  if (phone == null) return null;
  return (
    <List.Item
      title={`Call ${phone}`}
      left={(p) => <List.Icon {...p} icon="phone" />}
      onPress={() => void callPhone(phone)}
      testID={testID}
    />
  );
}

/** The user's right, read once when the sheet opens; none without a staff user. */
function useRightAtOpen(right: string): boolean {
  const session = useAppState();
  // The initialiser runs on the first render only. A later session change may render the sheet
  // again, but `held` keeps its value, so buttons do not appear or vanish while the sheet is open.
  // With no staff user the optional call gives undefined, which becomes false.
  const [held] = useState(() => session.staff?.can(right) ?? false);
  return held;
}

/** A bed request: its details, and by its status approve/decline or cancel the hold. */
export function BookingSheet({
  booking,
  close,
}: {
  booking: BookingItem;
  close: (answer?: BookingAnswer) => void;
}) {
  const theme = useAppTheme();
  const canAnswer = useRightAtOpen('enquiries.approve');
  // Kept from the first render, so the options offered and the id preselected below come from the
  // same list.
  const [beds] = useState(() => booking.freeBeds);
  // The first free bed is preselected: with beds 7 and 9 the sheet starts on 7. With no free bed
  // this stays null, which disables the approve button, and the press handler checks for null
  // again before closing.
  const [bedId, setBedId] = useState<number | null>(() => beds[0]?.id ?? null);
  // Goes out only with a decline, trimmed. Text typed here is dropped when the desk approves
  // instead.
  const [reason, setReason] = useState('');
  const status = booking.status;
  const held = booking.heldBed;
  return (
    <View style={styles.sheet} testID="booking-sheet">
      <Text variant="titleLarge">{booking.name}</Text>
      <Text variant="bodyMedium">
        {joined([
          booking.roomType,
          booking.moveInLabel == null ? null : `moving in ${booking.moveInLabel}`,
          booking.branch,
        ])}
      </Text>
      <Quoted text={booking.message} />
      <CallRow phone={booking.phone} testID="booking-call" />
      {canAnswer && status === 'pending' && (
        <>
          {beds.length > 0 ? (
            <ChoiceField
              testID="booking-bed"
              label="Bed to hold"
              options={beds.map((b) => ({ value: b.id, label: b.label }))}
              value={bedId ?? undefined}
              onChoose={(v) => setBedId(typeof v === 'number' ? v : null)}
              error={undefined}
            />
          ) : (
            <Text testID="booking-no-bed">No free bed in this branch to hold.</Text>
          )}
          <TargetButton
            mode="contained"
            icon="check"
            disabled={bedId == null}
            onPress={() => bedId != null && close({ action: 'approve', bedId })}
            testID="booking-approve"
          >
            Approve and hold the bed
          </TargetButton>
          <LabelledInput
            mode={theme.components.textField.mode}
            label="Reason for declining (optional, they are told)"
            value={reason}
            onChangeText={setReason}
            testID="booking-reason"
          />
          <TargetButton
            mode="outlined"
            onPress={() => close({ action: 'decline', reason: reason.trim() })}
            testID="booking-decline"
          >
            Decline
          </TargetButton>
        </>
      )}
      {canAnswer && status === 'approved' && (
        <>
          {held != null && <Text>{`Holding ${held}`}</Text>}
          <TargetButton
            mode="outlined"
            onPress={() => close({ action: 'cancel' })}
            testID="booking-cancel"
          >
            Cancel the hold
          </TargetButton>
        </>
      )}
    </View>
  );
}

/** An enquiry: its details, and with the right a note and the three outcomes. */
export function EnquirySheet({
  enquiry,
  close,
}: {
  enquiry: EnquiryItem;
  close: (outcome?: EnquiryOutcome) => void;
}) {
  const theme = useAppTheme();
  // Guards the note field and the outcome buttons only; the enquiry's existing notes are shown
  // either way.
  const canEdit = useRightAtOpen('enquiries.edit');
  // One note serves all three outcome buttons. It starts empty and not from `enquiry.notes`, so
  // the answer carries only what was typed in this sheet.
  const [note, setNote] = useState('');
  const notes = enquiry.notes;
  return (
    <View style={styles.sheet} testID="enquiry-sheet">
      <Text variant="titleLarge">{enquiry.name}</Text>
      <Quoted text={enquiry.message} />
      {notes != null && notes !== '' && <Text variant="bodySmall">{notes}</Text>}
      <CallRow phone={enquiry.phone} testID="enquiry-call" />
      {canEdit && (
        <>
          <LabelledInput
            mode={theme.components.textField.mode}
            label="Note (optional)"
            value={note}
            onChangeText={setNote}
            testID="enquiry-note"
          />
          <View style={styles.outcomes}>
            {outcomes.map((o) => (
              <TargetButton
                key={o.status}
                mode="outlined"
                onPress={() => close({ status: o.status, note: note.trim() })}
                testID={`enquiry-${o.status}`}
              >
                {o.label}
              </TargetButton>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  outcomes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
