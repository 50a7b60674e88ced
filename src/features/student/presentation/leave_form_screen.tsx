import { useState } from 'react';
import { ScrollView, StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useApi } from '../../../app/app_scope';
import { hourMinute24 } from '../../../core/dates';
import { TypedField } from '../../../core/forms/fields';
import { useSaveForm } from '../../../core/forms/save_form';
import { usePageResult } from '../../../core/navigation/page_result';
import { usePageParams } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { HostelTheme } from '../../../core/theme/hostel_theme';
import { MutedText } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import { TimeField, type TimeOfDay } from './time_field';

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

// No keyboard of digits and hyphens alone is offered; the phone pad has both.
const dateKeyboard: KeyboardTypeOptions = 'phone-pad';

function LeaveForm({ studentId }: { studentId: number }) {
  const api = useApi();
  const theme = useAppTheme();
  const close = usePageResult<'LeaveForm'>();

  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [destination, setDestination] = useState('');
  const [reason, setReason] = useState('');
  const [leavingTime, setLeavingTime] = useState<TimeOfDay | null>(null);
  const [backTime, setBackTime] = useState<TimeOfDay | null>(null);
  const { saving, errors, formError, save } = useSaveForm(fieldKeys);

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

  return (
    <PageFrame title="Ask for leave" testID="leave-form">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <TypedField
          testID="from"
          label="Leaving on (BS)"
          placeholder="2083-07-01"
          value={from}
          onChangeText={setFrom}
          keyboardType={dateKeyboard}
          error={errors.from_date}
        />
        <TimeField
          testID="leaving_time"
          label="Leaving at"
          value={leavingTime}
          onChange={setLeavingTime}
          error={errors.leaving_time}
        />
        <TypedField
          testID="to"
          label="Back by (BS)"
          placeholder="2083-07-05"
          value={to}
          onChangeText={setTo}
          keyboardType={dateKeyboard}
          error={errors.to_date}
        />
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
        <TypedField
          testID="destination"
          label="Going to"
          value={destination}
          onChangeText={setDestination}
          error={errors.destination}
        />
        <TypedField
          testID="reason"
          label="Reason"
          value={reason}
          onChangeText={setReason}
          lines={3}
          error={errors.reason}
        />
        {formError != null && (
          <Text style={{ color: theme.colors.error }} testID="leave-error">
            {formError}
          </Text>
        )}
        <Button
          mode="contained"
          onPress={() => void send()}
          disabled={saving}
          testID="send-leave"
          style={styles.send}
        >
          Send to the hostel
        </Button>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  send: { marginTop: 4 },
});
