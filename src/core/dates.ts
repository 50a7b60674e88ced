// Dates from the device's local calendar. Never `toISOString()`: it is UTC, which in
// Nepal gives yesterday's date before 05:45.

const two = (n: number) => String(n).padStart(2, '0');

/** The local date as YYYY-MM-DD. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
