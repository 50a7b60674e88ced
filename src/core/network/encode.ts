// The one place where outside text becomes part of an address.

/** A value that cannot stand where a path puts it: refused before anything is sent. */
export class RefusedPath extends TypeError {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RefusedPath';
  }
}

/**
 * The text with each lone surrogate (half of a pair, as a cut emoji leaves in typed
 * text) replaced by U+FFFD, as browsers do for forms: it has no UTF-8 form to send.
 */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/**
 * Form-encodes a query value: letters, digits and `-._~` stay, a space becomes "+",
 * everything else (`*!'()` included) is percent-encoded as UTF-8.
 * (`encodeURIComponent` keeps `*!'()`, and HTML forms keep `*` but escape `~`.)
 */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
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
  if (!Number.isSafeInteger(id)) throw new RefusedPath(`not an id: ${String(id)}`);
  return String(id);
}

/**
 * A text placed in a path as exactly one segment. An empty text, "." and ".." are
 * refused: each would change which path the request reaches.
 */
export function textSegment(text: string): string {
  if (text === '' || text === '.' || text === '..')
    throw new RefusedPath(`not a path segment: ${JSON.stringify(text)}`);
  return encodeURIComponent(wellFormed(text));
}

/**
 * A key placed in a path where the empty key is a value of its own (the path then ends
 * in "/"): otherwise as textSegment.
 */
export function keySegment(key: string): string {
  return key === '' ? '' : textSegment(key);
}

/**
 * A path whose every value is exactly one segment: numbers must be whole ids, texts
 * are encoded (see textSegment). `path`/staff/dues/${id}/remind``
 */
export function path(parts: TemplateStringsArray, ...values: (number | string)[]): string {
  let out = parts[0] ?? '';
  values.forEach((value, i) => {
    out += typeof value === 'number' ? idSegment(value) : textSegment(value);
    out += parts[i + 1] ?? '';
  });
  return out;
}
