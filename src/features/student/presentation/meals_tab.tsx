import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Switch, Text } from '../../../core/paper/paper';
import { useApi } from '../student_session';
import { useAction } from '../../../core/actions';
import { useStillShown } from '../../../core/hooks/still_shown';
import { useAppTheme } from '../../../core/theme/app_theme';
import { Eyebrow, IconBadge, StatusPill, type IconSource } from '../../../core/theme/brand';
import type { Tone } from '../../../core/theme/tone';
import { AsyncView, type Reload } from '../../../core/widgets/async_view';
import { MutedText, ThemedDivider } from '../../../core/widgets/basics';
import type { MealDay, MealSlot } from '../domain/meal_day';
import type { StudentLink } from '../domain/student_link';
import { changeUntil } from './daily_texts';

const mealIcons = new Map<string, IconSource>([
  ['breakfast', 'coffee-outline'],
  ['lunch', 'food-variant'],
  ['snacks', 'cookie-outline'],
  ['dinner', 'food-turkey'],
]);

/** The coming days' meals; the student's own login may turn each off or on. */
export function MealsTab({ student }: { student: StudentLink }) {
  const api = useApi();
  return (
    <View style={styles.fill} testID="meals-tab">
      <AsyncView
        load={() => api.meals(student.id)}
        builder={(days, reload) => <MealsPage days={days} student={student} reload={reload} />}
      />
    </View>
  );
}

function dayHeading(day: MealDay, position: number): string {
  // By place in the list, not by date: the service decides where the list starts.
  const name = position === 0 ? 'Today' : position === 1 ? 'Tomorrow' : day.weekday;
  return `${name} · ${day.dateBs}`;
}

function MealsPage({
  days,
  student,
  reload,
}: {
  days: readonly MealDay[];
  student: StudentLink;
  reload: Reload;
}) {
  const theme = useAppTheme();
  const editable = student.relation === 'self';
  return (
    <View style={styles.page}>
      <MutedText variant="bodyMedium" testID="meals-intro">
        {editable
          ? 'Turn off a meal you won’t eat, so the kitchen cooks the right amount. Leave the hostel has approved is counted for you.'
          : `Only ${student.name} can change their meals.`}
      </MutedText>
      {days.map((day, position) => (
        <View key={`${position}-${day.date}`} testID={`meal-day-${position}`}>
          <Eyebrow text={dayHeading(day, position)} testID={`meal-day-heading-${position}`} />
          <Card mode="contained" style={theme.components.card}>
            {day.meals.map((slot, i) => (
              <Fragment key={`${i}-${slot.meal}`}>
                {i > 0 && <ThemedDivider style={styles.divider} />}
                <MealRow
                  studentId={student.id}
                  day={day}
                  slot={slot}
                  editable={editable}
                  reload={reload}
                />
              </Fragment>
            ))}
          </Card>
        </View>
      ))}
    </View>
  );
}

function MealRow({
  studentId,
  day,
  slot,
  editable,
  reload,
}: {
  studentId: number;
  day: MealDay;
  slot: MealSlot;
  editable: boolean;
  reload: Reload;
}) {
  const api = useApi();
  // One change at a time, also for a second tap that comes before the re-render.
  const run = useAction();
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  const eating = slot.status === 'eating';
  const away = slot.status === 'away';
  const switchable = editable && slot.canChange;
  const key = `meal-${day.date}-${slot.meal}`;

  const change = async (on: boolean) => {
    setBusy(true);
    await run(async () => {
      await api.setMeal(studentId, day.date, slot.meal, !on);
      // The switch takes its new place only from what the service now reports.
      await reload();
    });
    if (shown.current) setBusy(false);
  };

  const subtitle = [
    slot.menu,
    slot.leave === 'leaving' ? 'Your leave starts today' : null,
    slot.leave === 'back' ? 'You’re back from leave today' : null,
    switchable ? changeUntil(slot.changesUntil, day.date) : null,
  ].filter((part): part is string => part != null);

  const badgeTone: Tone = eating && !away ? 'brand' : 'neutral';
  let trailing;
  if (away) {
    trailing = <StatusPill label="On leave" tone="neutral" testID={`${key}-pill-neutral`} />;
  } else if (switchable) {
    trailing = (
      <Switch
        value={eating}
        disabled={busy}
        onValueChange={(on) => void change(on)}
        accessibilityLabel={slot.label}
        testID={`${key}-switch`}
      />
    );
  } else {
    const tone: Tone = eating ? 'success' : 'warning';
    trailing = (
      <StatusPill
        label={eating ? 'Eating' : 'Skipping'}
        tone={tone}
        testID={`${key}-pill-${tone}`}
      />
    );
  }

  return (
    <View style={styles.row} testID={key}>
      <IconBadge
        icon={mealIcons.get(slot.meal) ?? 'silverware-fork-knife'}
        tone={badgeTone}
        testID={`${key}-badge-${badgeTone}`}
      />
      <View style={styles.grow}>
        <Text variant="titleMedium" testID={`${key}-title`}>
          {[slot.label, slot.labelNe, slot.servedAt].filter((p) => p != null).join(' · ')}
        </Text>
        {subtitle.length > 0 && (
          <MutedText variant="bodySmall" testID={`${key}-subtitle`}>
            {subtitle.join(' · ')}
          </MutedText>
        )}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1 },
  divider: { marginLeft: 70 },
});
