import { useState } from 'react';
import { ScrollView, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { useApi } from '../student_session';
import { hourMinute24 } from '../../../core/dates';
import { FormError, TypedField } from '../../../core/forms/fields';
import { useSaveForm } from '../../../core/forms/save_form';
import { usePageResult, useResultOnLeave } from '../../../core/navigation/page_result';
import { usePageParams } from '../../../core/navigation/routes';
import { HostelTheme } from '../../../core/theme/hostel_theme';
import { MutedText } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import { TimeField, type TimeOfDay } from '../../../core/forms/time_field';
import { TargetButton } from '../../../core/widgets/touch_target';

/** Asks the hostel for leave; closes with true once the service has taken the request. */
export function LeaveFormScreen() {
  const params = usePageParams<'LeaveForm'>();
  // The form keeps the colours of the hostel whose tab opened it.
  return (
    <HostelTheme color={params.primaryColor}>
      <LeaveForm studentId={params.studentId} />
    </HostelTheme>
  );
}

const sentTime = (time: TimeOfDay | null) =>
  time == null ? null : hourMinute24(time.hours, time.minutes);

// The service's names for the fields, as its field errors use them.
const fieldKeys = [
  'from_date',
  'leaving_time',
  'to_date',
  'back_time',
  'destination',
  'reason',
] as const;
type FieldKey = (typeof fieldKeys)[number];

// No keyboard of digits and hyphens alone is offered; the phone pad has both.
const dateKeyboard: KeyboardTypeOptions = 'phone-pad';

function LeaveForm({ studentId }: { studentId: number }) {
  const api = useApi();
  const close = usePageResult<'LeaveForm'>();

  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [destination, setDestination] = useState('');
  const [reason, setReason] = useState('');
  const [leavingTime, setLeavingTime] = useState<TimeOfDay | null>(null);
  const [backTime, setBackTime] = useState<TimeOfDay | null>(null);
  const { saving, errors, formError, unsure, save } = useSaveForm(fieldKeys);
  // A request that may have been taken reloads the tab on back: it is seen, not sent again.
  useResultOnLeave<'LeaveForm'>(unsure ? true : undefined);

  const send = async () => {
    // The dates are Bikram Sambat as typed: trimmed, never read or checked here.
    const sent = await save(() =>
      api.requestLeave(studentId, {
        fromDate: from.trim(),
        leavingTime: sentTime(leavingTime),
        toDate: to.trim(),
        backTime: sentTime(backTime),
        destination: destination.trim(),
        reason: reason.trim(),
      }),
    );
    if (sent) close(true);
  };

  const text = (
    testID: string,
    key: FieldKey,
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    options: { hint?: string; keyboardType?: KeyboardTypeOptions; lines?: number } = {},
  ) => (
    <TypedField
      testID={testID}
      label={label}
      placeholder={options.hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType={options.keyboardType}
      lines={options.lines}
      error={errors[key]}
    />
  );

  return (
    <PageFrame title="Ask for leave" testID="leave-form">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {text('from', 'from_date', 'Leaving on (BS)', from, setFrom, {
          hint: '2083-07-01',
          keyboardType: dateKeyboard,
        })}
        <TimeField
          testID="leaving_time"
          label="Leaving at"
          value={leavingTime}
          onChange={setLeavingTime}
          error={errors.leaving_time}
        />
        {text('to', 'to_date', 'Back by (BS)', to, setTo, {
          hint: '2083-07-05',
          keyboardType: dateKeyboard,
        })}
        <TimeField
          testID="back_time"
          label="Back by (time)"
          value={backTime}
          onChange={setBackTime}
          error={errors.back_time}
        />
        <MutedText variant="bodySmall">
          Times are optional. With them, the kitchen knows which meals you’ll miss on the travel
          days.
        </MutedText>
        {text('destination', 'destination', 'Going to', destination, setDestination)}
        {text('reason', 'reason', 'Reason', reason, setReason, { lines: 3 })}
        <FormError error={formError} testID="leave-error" />
        <TargetButton
          mode="contained"
          onPress={() => void send()}
          disabled={saving}
          testID="send-leave"
          style={styles.send}
        >
          Send to the hostel
        </TargetButton>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  send: { marginTop: 4 },
});
