import type { Json, JsonObject } from '../../../core/network/json';
import { objectList, optList, reqList, reqText } from '../../../core/network/readers';

// Readers the staff replies need beyond the strict core ones: numbers cut to whole
// numbers, and members turned into text whatever their kind. Like the core readers,
// a member of the wrong kind is a TypeError naming it.

/** Any JSON number, required. */
export function reqNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number') throw new TypeError(`${key} is not a number`);
  return v;
}

/** Any JSON number, cut toward zero to a whole number. */
export function reqWhole(o: JsonObject, key: string): number {
  return Math.trunc(reqNumber(o, key));
}

/** As `reqWhole`, but absent or null gives none. */
export function optWhole(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return reqWhole(o, key);
}

/** A value's text form: a text unchanged, anything else as JSON writes it (1042 → "1042"). */
export function textOf(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The member's text form; none when absent or null. */
export function optAnyText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return textOf(v);
}

/** The member's text form; the empty text when absent or null. */
export function anyText(o: JsonObject, key: string): string {
  return optAnyText(o, key) ?? '';
}

/** A required list of objects, as they come or each read by `read`. */
export function reqObjects(o: JsonObject, key: string): JsonObject[];
export function reqObjects<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[];
export function reqObjects(
  o: JsonObject,
  key: string,
  read: (item: JsonObject) => unknown = (item) => item,
): unknown[] {
  return objectList(reqList(o, key), key, read);
}

/** A list of objects that may be absent or null (then empty), each read by `read`. */
export function optObjects<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objectList(optList(o, key), key, read);
}

/** A label and a value shown beside it (contacts, form details). */
export type LabelledValue = { readonly label: string; readonly value: string };

export function labelledValue(json: JsonObject): LabelledValue {
  return { label: reqText(json, 'label'), value: anyText(json, 'value') };
}
