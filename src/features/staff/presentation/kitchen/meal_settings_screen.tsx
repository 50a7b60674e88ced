import { useState } from 'react';
import { Card, List } from '../../../../core/paper/paper';
import type { JsonObject } from '../../../../core/network/json';
import { isObject, reqText } from '../../../../core/network/readers';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { reqWhole, textOf } from '../../domain/staff_json';
import { mealsPath } from '../../domain/office_paths';
import { flag, list, recordOptions } from '../../domain/page_data';
import { StaffReadPage, Dropdown, PageBody, SmallText, usePageActions } from '../kit/page_kit';

/** How many weekdays of the menu name the meal (an empty text counts). */
function menuDays(menu: JsonObject[], key: string): number {
  return menu.filter((day) => isObject(day.items) && typeof day.items[key] === 'string').length;
}

function mealLine(meal: JsonObject, days: number): string {
  if (!flag(meal, 'served')) return 'Not served';
  const before = flag(meal, 'cutoff_day_before') ? 'the day before at ' : '';
  return `Served ${reqText(meal, 'served_at')} · changes close ${before}${reqText(meal, 'cutoff_at')}\n${days} days with a menu`;
}

/** A branch's meals: when each is served, until when students may change it, its menu. */
export function MealSettingsScreen() {
  const [branch, setBranch] = useState('');
  const { counter, afterForm } = usePageActions();
  const push = usePushForResult();
  return (
    <StaffReadPage
      title="Meal times & menu"
      testID="meal-settings-screen"
      // The branch comes from the reply: form-encoded like any query value.
      read={mealsPath(branch)}
      pageKey={`${branch}:${counter}`}
    >
      {(reply) => {
        const branches = list(reply.branches);
        const menu = list(reply.menu);
        const canEdit = flag(reply, 'can_edit');
        // What the editor opens with is read as the page loads: a reply lacking it shows
        // as the page's error, never as a tap that throws.
        const branchId = canEdit ? reqWhole(reply, 'branch_id') : null;
        if (canEdit) for (const day of menu) reqWhole(day, 'weekday');
        const edit = (meal: JsonObject) => {
          if (branchId != null) void afterForm(push('MealEdit', { branchId, meal, menu }));
        };
        return (
          <PageBody>
            {branches.length > 1 && (
              <Dropdown
                label="Branch"
                value={typeof reply.branch_id === 'number' ? String(reply.branch_id) : null}
                options={recordOptions(branches, 'name')}
                onChoose={setBranch}
                testID="meal-branch"
              />
            )}
            {list(reply.meals).map((meal, i) => (
              <Card key={i} mode="outlined">
                <List.Item
                  title={reqText(meal, 'name')}
                  description={mealLine(meal, menuDays(menu, textOf(meal.key ?? null)))}
                  descriptionNumberOfLines={3}
                  onPress={canEdit ? () => edit(meal) : undefined}
                  disabled={!canEdit}
                  right={
                    canEdit ? (props) => <List.Icon {...props} icon="chevron-right" /> : undefined
                  }
                  testID={`meal-${i}`}
                />
              </Card>
            ))}
            <SmallText text="Adding or removing meals is done in the console." />
          </PageBody>
        );
      }}
    </StaffReadPage>
  );
}
