import type { Json, JsonObject } from '../../../core/network/json';
import { formEncode, keySegment, path, RefusedPath } from '../../../core/network/encode';
import { isObject, optText, reqText } from '../../../core/network/readers';
import { textOf } from './staff_json';

// What the console pages read from a reply and how they write what they send. The
// pages are thin views: the service prepares every label, so reading stays forgiving
// (an absent list is empty, a flag counts only when exactly true).

/** A reply's list as objects; absent or null is empty, other entries are left out. */
export function list(value: Json | undefined): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject);
}

/** A rights flag or state of the reply: true only when present and exactly true. */
export function flag(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** One choice of a drop-down: its value (sent back) and the label shown. */
export type PageOption = { readonly value: string; readonly label: string };

/** A reply's `{value, label}` list as options; an option without a value offers "". */
export function options(value: Json | undefined): PageOption[] {
  return list(value).map((o) => ({ value: optText(o, 'value') ?? '', label: reqText(o, 'label') }));
}

/** Records as options: the id in its text form (sent back as a JSON string), a name shown. */
export function recordOptions(records: JsonObject[], name: string): PageOption[] {
  return records.map((r) => ({ value: textOf(r.id ?? null), label: reqText(r, name) }));
}

/** Labels joined into one line with " · ", leaving out the optional ones that are absent. */
export function joinLabels(...parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p != null && p !== '').join(' · ');
}

/** Typed text as the pages send it: trimmed, sent even when empty. Amounts too. */
export function typed(text: string): string {
  return text.trim();
}

/** The period switch's keys, in its order. */
export type Period = 'month' | 'last_month' | 'fy';

/**
 * A report's path: its key as one encoded segment (a slash stays inside the segment,
 * dot segments are refused, the empty key gives "reports/" alone), then the chosen filters in the order they
 * were first chosen, form-encoded, an empty value as the bare name.
 */
export function reportPath(key: string, filters: ReadonlyMap<string, string>): string {
  const chosen = [...filters].map(([name, value]) =>
    value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`,
  );
  return `reports/${keySegment(key)}` + (chosen.length === 0 ? '' : `?${chosen.join('&')}`);
}

/** Filter choices keep the place where each name was first chosen. */
export function chooseFilter(
  filters: ReadonlyMap<string, string>,
  name: string,
  value: string,
): Map<string, string> {
  return new Map(filters).set(name, value);
}

/** The cash book's read: the fixed keys written as they are, "direction=" even when both. */
export function cashBookPath(period: Period, direction: '' | 'in' | 'out'): string {
  return `cash-book?period=${period}&direction=${direction}`;
}

/**
 * A hand-made entry's void path: a whole-number id as digits, a text id as one
 * encoded segment (dot segments refused).
 */
export function voidPath(entryId: Json): string {
  if (typeof entryId === 'number') return path`cash-book/${entryId}/void`;
  if (typeof entryId === 'string') return path`cash-book/${entryId}/void`;
  throw new RefusedPath('entry_id is not an id');
}

/** An account's statement for a period. */
export function statementPath(accountId: number, period: Period): string {
  return path`banks/${accountId}` + `?period=${period}`;
}
