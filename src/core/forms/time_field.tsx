import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, List, Text, Tooltip, TouchableRipple } from '../paper/paper';
import { deviceTime, uses24HourClock } from '../dates';
import { useAppTheme } from '../theme/app_theme';
import { MutedText } from '../widgets/basics';
import { FieldError } from './fields';
import { paperDates } from './paper_dates';

/** A time of day on the 24-hour clock. */
export type TimeOfDay = { hours: number; minutes: number };

/**
 * A time of day: "Optional" while empty, else the time in the device's format with a
 * "No time" button that removes it. Tapping opens the picker at the time, or at `start`
 * (09:00). A required time (`required`) has no "No time"; `clock24` always uses the
 * 24-hour clock; `shown` replaces the words drawn for the value (a time kept as text).
 */
export function TimeField({
  testID,
  label,
  value,
  onChange,
  error,
  start = { hours: 9, minutes: 0 },
  required = false,
  clock24 = false,
  shown,
}: {
  testID: string;
  label: string;
  value: TimeOfDay | null;
  onChange: (time: TimeOfDay | null) => void;
  error: string | undefined;
  start?: TimeOfDay;
  required?: boolean;
  clock24?: boolean;
  shown?: string;
}) {
  const theme = useAppTheme();
  const [picking, setPicking] = useState(false);
  const twentyFour = clock24 || uses24HourClock();
  const muted = theme.colors.onSurfaceVariant;
  const opensAt = value ?? start;
  const text =
    shown ?? (value == null ? 'Optional' : deviceTime(value.hours, value.minutes, twentyFour));
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            borderColor: error != null ? theme.colors.error : theme.colors.outline,
            borderRadius: theme.roundness,
          },
        ]}
      >
        <TouchableRipple
          testID={testID}
          onPress={() => setPicking(true)}
          // Named by what it shows, its label and then the time.
          accessibilityRole="button"
          style={styles.grow}
        >
          <View style={styles.row}>
            <View style={styles.texts}>
              <MutedText variant="bodySmall">{label}</MutedText>
              <Text
                variant="bodyLarge"
                style={value == null && shown == null ? { color: muted } : undefined}
                testID={`${testID}-value`}
              >
                {text}
              </Text>
            </View>
            {(value == null || required) && (
              <View style={styles.icon}>
                <Icon source="clock-outline" size={24} color={muted} />
              </View>
            )}
          </View>
        </TouchableRipple>
        {value != null && !required && (
          <Tooltip title="No time">
            <IconButton
              icon="close-circle"
              accessibilityLabel="No time"
              onPress={() => onChange(null)}
              testID={`${testID}-clear`}
            />
          </Tooltip>
        )}
      </View>
      <FieldError testID={testID} error={error} />
      {picking && (
        <Picker
          at={opensAt}
          twentyFour={twentyFour}
          onDone={(time) => {
            setPicking(false);
            if (time != null) onChange(time);
          }}
        />
      )}
    </View>
  );
}

/**
 * A time of day as a row of a list: the label, and the time at the row's end (`shown`
 * in place of it for a time kept as text). A tap opens the picker at the time.
 */
export function TimeRow({
  testID,
  label,
  value,
  onChange,
  clock24 = false,
  shown,
}: {
  testID: string;
  label: string;
  value: TimeOfDay;
  onChange: (time: TimeOfDay) => void;
  clock24?: boolean;
  shown?: string;
}) {
  const [picking, setPicking] = useState(false);
  const twentyFour = clock24 || uses24HourClock();
  return (
    <>
      <List.Item
        title={label}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        right={() => (
          <Text variant="bodyLarge" style={styles.end} testID={`${testID}-value`}>
            {shown ?? deviceTime(value.hours, value.minutes, twentyFour)}
          </Text>
        )}
        testID={testID}
      />
      {picking && (
        <Picker
          at={value}
          twentyFour={twentyFour}
          onDone={(time) => {
            setPicking(false);
            if (time != null) onChange(time);
          }}
        />
      )}
    </>
  );
}

/** The picker, open at `at`; done with the time picked, or none when dismissed. */
function Picker({
  at,
  twentyFour,
  onDone,
}: {
  at: TimeOfDay;
  twentyFour: boolean;
  onDone: (time: TimeOfDay | null) => void;
}) {
  const { TimePickerModal } = paperDates();
  return (
    <TimePickerModal
      locale="en"
      visible
      hours={at.hours}
      minutes={at.minutes}
      use24HourClock={twentyFour}
      onDismiss={() => onDone(null)}
      onConfirm={({ hours, minutes }) => onDone({ hours, minutes })}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  texts: { flex: 1, paddingVertical: 6 },
  icon: { paddingHorizontal: 12 },
  end: { alignSelf: 'center' },
});
