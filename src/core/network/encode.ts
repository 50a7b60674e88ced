// The one place where outside text becomes part of an address.

/**
 * Form-encodes a query value the way HTML forms do: letters, digits and `*-._`
 * stay, a space becomes "+", everything else is percent-encoded as UTF-8.
 * (`encodeURIComponent` keeps `!'()~`, and `URLSearchParams` differs on `~`.)
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A query string from pairs; absent values are left out. Starts with "?" unless empty. */
export function query(pairs: Record<string, string | number | null | undefined>): string {
  const parts = Object.entries(pairs)
    .filter((entry): entry is [string, string | number] => entry[1] != null)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** An id placed in a path: only a whole number is let through. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`not an id: ${String(id)}`);
  return String(id);
}

/** A text placed in a path as exactly one segment. */
export function textSegment(text: string): string {
  return encodeURIComponent(text);
}
