import { parseTimestamp } from '../dates';
import type { Json, JsonObject } from './json';

// Strict readers over reply data. A required member that is missing or of another
// type throws a TypeError naming it, so a wrong reply fails inside the load call.

export function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: Json | undefined, what = 'reply'): JsonObject {
  if (!isObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], key);
}

/** An object member that may be absent or null; any other type is an error. */
export function optObject(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return asObject(v, key);
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${key} is not an integer`);
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return reqInt(o, key);
}

export function reqText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`${key} is not text`);
  return v;
}

export function optText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return reqText(o, key);
}

/** A flag that counts only when it is exactly the JSON value true. */
export function trueOnly(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

export function reqList(o: JsonObject, key: string): Json[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v;
}

/** A list of texts that may be absent or null (then empty). */
export function textList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v.map((item) => {
    if (typeof item !== 'string') throw new TypeError(`${key} holds a value that is not text`);
    return item;
  });
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`${key} is not true or false`);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return reqBool(o, key);
}

/** A list that may be absent or null (then empty). */
export function optList(o: JsonObject, key: string): Json[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  return reqList(o, key);
}

/** A list of objects, each read by `read`; an item that is not an object is an error. */
export function objectList<T>(items: Json[], key: string, read: (item: JsonObject) => T): T[] {
  return items.map((item) => read(asObject(item, `an item of ${key}`)));
}

/** An ISO 8601 date and time (see parseTimestamp). */
export function reqTimestamp(o: JsonObject, key: string): Date {
  const v = reqText(o, key);
  try {
    return parseTimestamp(v);
  } catch {
    throw new TypeError(`${key} is not a timestamp`);
  }
}

export function optTimestamp(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return reqTimestamp(o, key);
}
