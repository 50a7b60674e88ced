import { useState } from 'react';
import { View } from 'react-native';
import { localDate } from '../../../core/dates';
import { FieldBox, FieldError, RangeDatePicker, type Picking } from '../../../core/forms/fields';
import { textOf } from '../../../core/forms/values';
import type { Json } from '../../../core/network/json';
import { birthDateRange, birthDateStart } from './category_fields';

/** The date of birth: a box with the stored text, and a picker up to today. */
export function DateField({
  testID,
  label,
  value,
  onChoose,
  error,
}: {
  testID: string;
  label: string;
  value: Json | undefined;
  onChoose: (date: string) => void;
  error: string | undefined;
}) {
  // Fixed at the tap: the picker's range ends at that moment, and it opens at `start`.
  const [picking, setPicking] = useState<Picking | null>(null);
  const open = () => {
    const now = new Date();
    setPicking({ ...birthDateRange(now), start: birthDateStart(value, now) });
  };
  return (
    <View>
      <FieldBox
        testID={testID}
        label={label}
        text={value == null ? 'Choose' : textOf(value)}
        trailing="calendar"
        error={error != null}
        onPress={open}
      />
      <FieldError testID={testID} error={error} />
      {picking != null && (
        <RangeDatePicker
          picking={picking}
          onClose={(date) => {
            setPicking(null);
            if (date != null) onChoose(localDate(date));
          }}
        />
      )}
    </View>
  );
}
