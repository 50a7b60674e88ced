import { clockTime12, parseDateOrTimestamp } from '../../../core/dates';

// Texts of the meals, in/out and rules pages that are worked out rather than received.

/**
 * "Change until 7:00 AM", with " the day before" when the local deadline falls on
 * another day of the month than the meal's date.
 */
export function changeUntil(deadline: Date, mealDate: string): string {
  const day = parseDateOrTimestamp(mealDate)?.getDate();
  const before = day != null && deadline.getDate() !== day ? ' the day before' : '';
  return `Change until ${clockTime12(deadline)}${before}`;
}

/** "1 late night", "3 late nights". */
export function lateNights(count: number): string {
  return `${count} late ${count === 1 ? 'night' : 'nights'}`;
}

/** A rule's place from 1, at least two digits: 01, 12, 100; and who it is for. */
export function ruleNumber(index: number, residentsOnly: boolean): string {
  const number = String(index + 1).padStart(2, '0');
  return residentsOnly ? `${number} · For residents` : number;
}
