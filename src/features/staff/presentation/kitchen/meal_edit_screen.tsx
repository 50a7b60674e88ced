/*
 * Edits a copy of one meal held in local state, taken from the props when the screen opens; later
 * prop changes do not reach it. The fields change only that state, and "Save" sends all of it in a
 * single `meals` action. `days` and `weekdays` run parallel to `menu` and are matched by index, so
 * the three must keep the same order and length.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Checkbox, List, Switch } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../core/forms/text_input';
import { useStaffApi } from '../../data/use_staff_api';
import { TimeRow } from '../../../../core/forms/time_field';
import { usePageResult } from '../../../../core/navigation/page_result';
import type { JsonObject } from '../../../../core/network/json';
import { isObject, optText, reqText } from '../../../../core/network/readers';
import { Eyebrow } from '../../../../core/theme/brand';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { reqWhole, textOf } from '../../domain/staff_json';
import { usePageSave } from '../kit/form_save';
import { pickerStart, timeText } from './meal_times';
import { flag, typed } from '../../domain/page_data';

/** Said when a save failed other than by the service's refusal: it may have been saved. */
export const unsureMealSave =
  'Something went wrong, and the meal may have been saved. Check the meal times before saving again.';

/** One weekday's menu text for the meal. */
function dayText(day: JsonObject, key: string): string {
  // A day without an `items` object or without a text for this meal gives "", so every day still
  // has its slot.
  return isObject(day.items) ? (optText(day.items, key) ?? '') : '';
}

/**
 * One meal of a branch: served or not, when, until when students may change it, and
 * the week's menu. Closes with true once saved; a refusal keeps everything entered.
 */
export function MealEditScreen({
  branchId,
  meal,
  menu,
}: {
  branchId: number;
  meal: JsonObject;
  /**
   * Each day's `items` is looked up by meal key; only the texts under this meal's key are read and
   * edited here.
   */
  menu: JsonObject[];
}) {
  const api = useStaffApi();
  const close = usePageResult<'MealEdit'>();
  // The text form serves only to look up menu texts; `send` returns the key as it came in the
  // reply.
  const key = textOf(meal.key ?? null);
  const [served, setServed] = useState(flag(meal, 'served'));
  const [servedAt, setServedAt] = useState(() => optText(meal, 'served_at') ?? '');
  const [cutoffAt, setCutoffAt] = useState(() => optText(meal, 'cutoff_at') ?? '');
  const [dayBefore, setDayBefore] = useState(flag(meal, 'cutoff_day_before'));
  const [days, setDays] = useState(() => menu.map((day) => dayText(day, key)));
  // Read once on opening (the list page has read them already), not on "Save".
  const [weekdays] = useState(() => menu.map((day) => String(reqWhole(day, 'weekday'))));
  const { saving, save } = usePageSave(unsureMealSave, () => close(true));

  // Rebuilt on each render, so a press of "Save" sends the values then on screen, the times and
  // cutoff included even when "Served" is off. The menu is keyed by weekday, so weekdays must
  // differ: of two equal ones only the later text would be sent.
  const send = () =>
    api.staffAction('meals', {
      branch_id: branchId,
      key: meal.key ?? null,
      served,
      served_at: servedAt,
      cutoff_at: cutoffAt,
      cutoff_day_before: dayBefore,
      // Every weekday of the list, an empty day as "".
      menu: Object.fromEntries(weekdays.map((weekday, i) => [weekday, typed(days[i] ?? '')])),
    });

  // The stored text is shown and sent untouched until a time is picked; only the picker's start is
  // parsed from it. "25:70" stays "25:70" on screen while the picker opens at 08:00, and picking
  // 7:05 replaces it with "07:05".
  const time = (label: string, testID: string, text: string, set: (t: string) => void) => (
    <TimeRow
      testID={testID}
      label={label}
      value={pickerStart(text)}
      shown={text}
      clock24
      onChange={(picked) => set(timeText(picked))}
    />
  );

  // With taps set to "handled", a press on "Save" while the keyboard is up reaches the button
  // instead of only closing the keyboard. A menu edit replaces just its own index in the latest
  // array, so the other days keep their texts.
  return (
    <PageFrame title={reqText(meal, 'name')} testID="meal-edit-screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <List.Item
          title="Served"
          onPress={() => setServed((s) => !s)}
          right={() => (
            <Switch
              value={served}
              onValueChange={setServed}
              accessibilityLabel="Served"
              testID="meal-served"
            />
          )}
        />
        {time('Served at', 'meal-served-at', servedAt, setServedAt)}
        {time('Students can change until', 'meal-cutoff-at', cutoffAt, setCutoffAt)}
        <Checkbox.Item
          label="The day before"
          status={dayBefore ? 'checked' : 'unchecked'}
          onPress={() => setDayBefore((d) => !d)}
          testID="meal-day-before"
        />
        <Eyebrow text="Menu" />
        {menu.map((day, i) => (
          <LabelledInput
            key={i}
            mode="outlined"
            label={reqText(day, 'label')}
            value={days[i] ?? ''}
            onChangeText={(text) => setDays((now) => now.map((d, j) => (j === i ? text : d)))}
            testID={`meal-day-${reqWhole(day, 'weekday')}`}
          />
        ))}
        <TargetButton
          mode="contained"
          disabled={saving}
          onPress={() => void save(send)}
          testID="meal-save"
        >
          Save
        </TargetButton>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, gap: 12 } });
