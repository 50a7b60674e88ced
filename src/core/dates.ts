// Dates and times on the device's local calendar. Never `toISOString()`: it is UTC,
// which in Nepal gives yesterday's date before 05:45.
import { deviceUses24HourClock } from '../platform/device_clock';

const two = (n: number) => String(n).padStart(2, '0');

/** The local date as YYYY-MM-DD. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight at the start of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

// Date, "T" or one blank, time to the minute, optional seconds and fraction, optional zone.
const timestampPattern =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * A moment from an ISO 8601 date and time. With "Z" or an offset (+05:45, +0545, +05)
 * it is that absolute moment; without a zone it is the device's local time. Anything
 * else, a date alone or an impossible day or hour included, is a TypeError. (`Date`'s
 * own parser is not used: engines differ on a blank separator and on missing zones.)
 */
export function parseTimestamp(text: string): Date {
  const m = timestampPattern.exec(text);
  if (m == null) throw new TypeError(`not a timestamp: ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = Number(m[6] ?? '0');
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new TypeError(`not a timestamp: ${JSON.stringify(text)}`);
  }
  if (m[8] == null && m[9] == null) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offset = 0;
  if (m[9] != null) {
    const offHours = Number(m[10]);
    const offMinutes = Number(m[11] ?? '0');
    if (offHours > 23 || offMinutes > 59) {
      throw new TypeError(`not a timestamp: ${JSON.stringify(text)}`);
    }
    offset = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offset * 60_000);
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/** Day and month unpadded, then the 24-hour time in local time: 3/11 07:05. */
export function dayMonthTime(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date alone (YYYY-MM-DD, local midnight) or a date and time (see parseTimestamp);
 * null for any other text, an impossible day included.
 */
export function parseDateOrTimestamp(text: string): Date | null {
  const m = datePattern.exec(text);
  if (m == null) {
    try {
      return parseTimestamp(text);
    } catch {
      return null;
    }
  }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  return local;
}

/** The 12-hour clock in local time, the hour unpadded (0 and 12 read 12): 7:30 PM. */
export function clockTime12(date: Date): string {
  return time12(date.getHours(), date.getMinutes());
}

function time12(hours: number, minutes: number): string {
  return `${hours % 12 === 0 ? 12 : hours % 12}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A time of day on the 24-hour clock, both parts padded: 07:30, 18:05. */
export function hourMinute24(hours: number, minutes: number): string {
  return `${two(hours)}:${two(minutes)}`;
}

/** Whether the device writes times on the 24-hour clock (the phone's own setting). */
export function uses24HourClock(): boolean {
  return deviceUses24HourClock();
}

/** A time of day in the device's format: 9:00 AM, or 09:00 on the 24-hour clock. */
export function deviceTime(hours: number, minutes: number, twentyFour = uses24HourClock()): string {
  return twentyFour ? hourMinute24(hours, minutes) : time12(hours, minutes);
}
