/*
 * Fetches the kitchen reply through AsyncView and draws it as nested lists: branches, then their
 * days, then each day's meals. The JSON objects are passed down as they came, and each level reads
 * its own fields while it renders. Test ids grow along the same path by position, so the third
 * meal of the first branch's second day is "kitchen-0-1-meal-2".
 */
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, List, Text } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import type { JsonObject } from '../../../../core/network/json';
import { optText, reqText, textList } from '../../../../core/network/readers';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { Eyebrow } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { anyText, reqObjects } from '../../domain/staff_json';

/** "Kitchen": per branch and day, how many to cook each meal for, and who skips it. */
export function KitchenScreen() {
  const api = useStaffApi();
  // Rows are keyed by their place in the reply, so if a reload changes the order, an opened meal
  // card stays open at its place, not with its meal.
  return (
    <PageFrame title="Kitchen" testID="kitchen-screen">
      <AsyncView
        load={() => api.staffKitchen()}
        builder={(branches) => (
          <View style={styles.page}>
            {branches.map((branch, b) => (
              <View key={b} style={styles.group}>
                {branches.length > 1 && (
                  <Eyebrow text={reqText(branch, 'name')} testID={`kitchen-branch-${b}`} />
                )}
                {reqObjects(branch, 'days').map((day, d) => (
                  <Day key={d} day={day} testID={`kitchen-${b}-${d}`} />
                ))}
              </View>
            ))}
          </View>
        )}
      />
    </PageFrame>
  );
}

function Day({ day, testID }: { day: JsonObject; testID: string }) {
  return (
    <View style={styles.group}>
      <Text variant="titleSmall" testID={`${testID}-day`}>
        {`${anyText(day, 'label')} · ${anyText(day, 'residents')} residents`}
      </Text>
      {reqObjects(day, 'meals').map((meal, m) => (
        <Meal key={m} meal={meal} testID={`${testID}-meal-${m}`} />
      ))}
    </View>
  );
}

/**
 * The closed card shows the counts and the opened one the names behind them, both from the same
 * two lists, so they cannot disagree.
 */
function Meal({ meal, testID }: { meal: JsonObject; testID: string }) {
  const theme = useAppTheme();
  const cooking = anyText(meal, 'cooking');
  // Loose equality catches a missing `served_at` as well as a null one; the title is then the
  // label alone, without the dot.
  const servedAt = meal.served_at == null ? null : anyText(meal, 'served_at');
  // A missing menu becomes "", so the one test below drops both a missing and an empty menu from
  // the subtitle.
  const menu = optText(meal, 'menu') ?? '';
  const skipping = textList(meal, 'skipping');
  const away = textList(meal, 'away');
  const title = anyText(meal, 'label') + (servedAt != null ? ` · ${servedAt}` : '');
  // A part with nothing to say spreads an empty array, so the join leaves no stray dots: menu
  // "Rice", 40 to cook for, two skipping and nobody away give "Rice · Cook for 40 · 2 skipping".
  const subtitle = [
    ...(menu !== '' ? [menu] : []),
    `Cook for ${cooking}`,
    ...(skipping.length > 0 ? [`${skipping.length} skipping`] : []),
    ...(away.length > 0 ? [`${away.length} away`] : []),
  ].join(' · ');
  // The subtitle is cut at three lines, while the name lists set the line limit to 0, which means
  // no limit, so a long list is shown whole.
  return (
    <Card mode="contained" style={theme.components.card}>
      <List.Accordion
        title={title}
        description={subtitle}
        descriptionNumberOfLines={3}
        // The row hands its own text colour to what it draws on the left; the count sits
        // on the primary colour, so it keeps the colour made to be read there.
        left={({ style }) => (
          <Avatar.Text style={style} size={40} label={cooking} color={theme.colors.onPrimary} />
        )}
        testID={testID}
        titleStyle={styles.title}
      >
        {skipping.length > 0 && (
          <List.Item
            title="Skipping"
            description={skipping.join(', ')}
            descriptionNumberOfLines={0}
            testID={`${testID}-skipping`}
          />
        )}
        {away.length > 0 && (
          <List.Item
            title="Away on leave"
            description={away.join(', ')}
            descriptionNumberOfLines={0}
            testID={`${testID}-away`}
          />
        )}
        {skipping.length === 0 && away.length === 0 && (
          <List.Item title="Everyone is eating." testID={`${testID}-everyone`} />
        )}
      </List.Accordion>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  group: { gap: 8 },
  title: { fontWeight: '600' },
});
