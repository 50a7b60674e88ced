import type { JsonObject } from '../../../core/network/json';
import {
  objectList,
  optText,
  reqBool,
  reqList,
  reqText,
  reqTimestamp,
} from '../../../core/network/readers';

/** One meal of a day, and whether it can still be turned off or on. */
export class MealSlot {
  constructor(
    /** breakfast, lunch, snacks, dinner or another key. */
    readonly meal: string,
    readonly label: string,
    readonly labelNe: string | null,
    readonly servedAt: string,
    readonly menu: string | null,
    /** "eating", "away" (on leave) or another value (not eating). */
    readonly status: string,
    /** "leaving", "back" or another value. */
    readonly leave: string | null,
    readonly canChange: boolean,
    readonly changesUntil: Date,
  ) {}

  static fromJson(json: JsonObject): MealSlot {
    return new MealSlot(
      reqText(json, 'meal'),
      reqText(json, 'label'),
      optText(json, 'label_ne'),
      reqText(json, 'served_at'),
      optText(json, 'menu'),
      reqText(json, 'status'),
      optText(json, 'leave'),
      reqBool(json, 'can_change'),
      reqTimestamp(json, 'changes_until'),
    );
  }
}

/** A day of meals. */
export class MealDay {
  constructor(
    /** The Gregorian date, YYYY-MM-DD. */
    readonly date: string,
    readonly dateBs: string,
    readonly weekday: string,
    readonly meals: readonly MealSlot[],
  ) {}

  static fromJson(json: JsonObject): MealDay {
    return new MealDay(
      reqText(json, 'date'),
      reqText(json, 'date_bs'),
      reqText(json, 'weekday'),
      objectList(reqList(json, 'meals'), 'meals', MealSlot.fromJson),
    );
  }
}
