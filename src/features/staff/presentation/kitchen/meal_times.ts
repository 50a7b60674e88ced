import { hourMinute24 } from '../../../../core/dates';
import type { TimeOfDay } from '../../../../core/forms/time_field';

// Meal times are kept as the service writes them ("07:30") and only read as a time to
// open the picker.

const whole = /^\s*[+-]?\d+\s*$/;

/** A part of the text as a number in `0…last`, or the fallback (not a whole number, or out of range). */
function part(text: string | undefined, last: number, fallback: number): number {
  if (text == null || !whole.test(text)) return fallback;
  const n = Number(text);
  return n >= 0 && n <= last ? n : fallback;
}

/**
 * Where the picker opens for a time text: the hour before the first ":", the minute after
 * the last one (a text without ":" gives both); 08 and 00 for a part that is not a whole
 * number or not on the clock ("25:70" opens at 08:00, never at a rolled-over time).
 */
export function pickerStart(text: string): TimeOfDay {
  const first = text.indexOf(':');
  const hour = first < 0 ? text : text.slice(0, first);
  const minute = first < 0 ? text : text.slice(text.lastIndexOf(':') + 1);
  return { hours: part(hour, 23, 8), minutes: part(minute, 59, 0) };
}

/** A picked time as the service keeps it: 07:05. */
export function timeText(time: TimeOfDay): string {
  return hourMinute24(time.hours, time.minutes);
}
