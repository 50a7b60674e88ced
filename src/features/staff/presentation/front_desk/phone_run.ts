// A contact's value is free text ("Father: 984-123 4567, office 01-44…"): the call button
// shows when it holds seven digits in a row, and dials the run those digits are part of.

const sevenDigits = /\d{7}/;
const run = /\+?\d[\d -]{6,}/g;

/** Whether the value holds a number worth a call button. */
export function hasPhoneRun(value: string): boolean {
  return sevenDigits.test(value);
}

/**
 * The first run of an optional "+", a digit and six or more digits, blanks or hyphens
 * that holds seven digits in a row; none when there is no such run. An earlier shorter
 * run ("12-34-56" in "12-34-56 / 9841234567") is passed over, so the number that made
 * the button appear is the one dialled.
 */
export function phoneRun(value: string): string | null {
  for (const match of value.matchAll(run)) {
    if (sevenDigits.test(match[0])) return match[0];
  }
  return null;
}
