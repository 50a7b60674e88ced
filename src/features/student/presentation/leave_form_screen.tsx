import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Appbar, Button, HelperText, PaperProvider, Text, TextInput } from 'react-native-paper';
import { useApi } from '../../../app/app_scope';
import { hourMinute24 } from '../../../core/dates';
import { usePageResult } from '../../../core/navigation/page_result';
import { usePageParams } from '../../../core/navigation/routes';
import { ApiException } from '../../../core/network/api_exception';
import { Brand, BrandColors, buildTheme, useAppTheme } from '../../../core/theme/app_theme';
import { TimeField, type TimeOfDay } from './time_field';

/** Asks the hostel for leave; closes with true once the service has taken the request. */
export function LeaveFormScreen() {
  const appTheme = useAppTheme();
  const params = usePageParams<'LeaveForm'>();
  // The form keeps the colours of the hostel whose tab opened it.
  const theme = buildTheme({
    brand: new BrandColors(Brand.parse(params.primaryColor)),
    brightness: appTheme.dark ? 'dark' : 'light',
  });
  return (
    <PaperProvider theme={theme}>
      <LeaveForm studentId={params.studentId} />
    </PaperProvider>
  );
}

const sentTime = (time: TimeOfDay | null) =>
  time == null ? null : hourMinute24(time.hours, time.minutes);

function LeaveForm({ studentId }: { studentId: number }) {
  const api = useApi();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const close = usePageResult<'LeaveForm'>();

  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [destination, setDestination] = useState('');
  const [reason, setReason] = useState('');
  const [leavingTime, setLeavingTime] = useState<TimeOfDay | null>(null);
  const [backTime, setBackTime] = useState<TimeOfDay | null>(null);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [formError, setFormError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // As of now, for a second press that comes before the re-render.
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    setErrors({});
    setFormError(null);
    try {
      // The dates are Bikram Sambat as typed: trimmed, never read or checked here.
      await api.requestLeave(studentId, {
        fromDate: from.trim(),
        leavingTime: sentTime(leavingTime),
        toDate: to.trim(),
        backTime: sentTime(backTime),
        destination: destination.trim(),
        reason: reason.trim(),
      });
      if (shown.current) close(true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) {
        if (Object.keys(error.errors).length > 0) setErrors(error.errors);
        else setFormError(error.message);
      }
    } finally {
      running.current = false;
      if (shown.current) setSending(false);
    }
  };

  const field = (
    testID: string,
    errorKey: string,
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    options: { hint?: string; keyboardType?: KeyboardTypeOptions; lines?: number } = {},
  ) => {
    const lines = options.lines ?? 1;
    const error = errors[errorKey];
    return (
      <View>
        <TextInput
          testID={testID}
          mode={theme.components.textField.mode}
          label={label}
          placeholder={options.hint}
          value={value}
          onChangeText={onChangeText}
          keyboardType={options.keyboardType ?? 'default'}
          multiline={lines > 1}
          numberOfLines={lines}
          error={error != null}
        />
        {error != null && (
          <HelperText type="error" visible testID={`${testID}-error`}>
            {error}
          </HelperText>
        )}
      </View>
    );
  };

  // No keyboard of digits and hyphens alone is offered; the phone pad has both.
  const dateKeyboard: KeyboardTypeOptions = 'phone-pad';
  return (
    <View style={[styles.page, theme.components.page]} testID="leave-form">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} testID="leave-form-back" />
        <Appbar.Content title="Ask for leave" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {field('from', 'from_date', 'Leaving on (BS)', from, setFrom, {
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
        {field('to', 'to_date', 'Back by (BS)', to, setTo, {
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
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Times are optional. With them, the kitchen knows which meals you’ll miss on the travel
          days.
        </Text>
        {field('destination', 'destination', 'Going to', destination, setDestination)}
        {field('reason', 'reason', 'Reason', reason, setReason, { lines: 3 })}
        {formError != null && (
          <Text style={{ color: theme.colors.error }} testID="leave-error">
            {formError}
          </Text>
        )}
        <Button
          mode="contained"
          onPress={() => void send()}
          disabled={sending}
          testID="send-leave"
          style={styles.send}
        >
          Send to the hostel
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  send: { marginTop: 4 },
});
