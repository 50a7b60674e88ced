import { FormatError } from './api_exception';

// Reply bodies are decoded here rather than with `Response.text()`, which would
// replace invalid bytes; a reply that is not valid in its charset is an error.
// Hermes may lack TextDecoder, and TextDecoder('latin1') is windows-1252 anyway.

export type Charset = 'utf-8' | 'latin-1' | 'ascii';

const aliases: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin-1',
  'iso8859-1': 'latin-1',
  iso_8859_1: 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  'iso646-us': 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  us: 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
};

/**
 * The charset a reply is read in: JSON without a charset is UTF-8; a named charset
 * counts when it is one we know; anything else, or no content type, is Latin-1.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType == null) return 'latin-1';
  const [type = '', ...params] = contentType.split(';');
  let named: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    named = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    break;
  }
  if (named == null || named === '') {
    return type.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'latin-1';
  }
  return aliases[named] ?? 'latin-1';
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeSingleByte(bytes, 0x7f, 'ASCII');
    case 'latin-1':
      return decodeSingleByte(bytes, 0xff, 'Latin-1');
  }
}

function decodeSingleByte(bytes: Uint8Array, max: number, name: string): string {
  const units: number[] = [];
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    if (b > max) throw new FormatError(`Invalid ${name} byte at offset ${i}`);
    units.push(b);
    if (units.length === 4096) out += flush(units);
  }
  return out + flush(units);
}

// The platform's strict decoder where there is one: a long reply decodes many times faster.
// It keeps a byte order mark, as the decoder below does.
const strict =
  typeof TextDecoder === 'function'
    ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
    : null;

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences are errors. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (strict != null) {
    try {
      return strict.decode(bytes);
    } catch {
      // Not valid: the decoder below says where.
    }
  }
  const units: number[] = [];
  let out = '';
  let i = 0;
  const bad = (): never => {
    throw new FormatError(`Invalid UTF-8 at offset ${i}`);
  };
  const next = (lo = 0x80, hi = 0xbf): number => {
    const b = bytes[++i];
    if (b === undefined || b < lo || b > hi) bad();
    return b! & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i]!;
    let cp: number;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | next();
    } else if (b >= 0xe0 && b <= 0xef) {
      // E0 needs A0+ (no overlongs); ED stops at 9F (no surrogates).
      const c1 = next(b === 0xe0 ? 0xa0 : 0x80, b === 0xed ? 0x9f : 0xbf);
      cp = ((b & 0x0f) << 12) | (c1 << 6) | next();
    } else if (b >= 0xf0 && b <= 0xf4) {
      // F0 needs 90+ (no overlongs); F4 stops at 8F (nothing past U+10FFFF).
      const c1 = next(b === 0xf0 ? 0x90 : 0x80, b === 0xf4 ? 0x8f : 0xbf);
      const c2 = next();
      cp = ((b & 0x07) << 18) | (c1 << 12) | (c2 << 6) | next();
    } else {
      return bad();
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) out += flush(units);
    i++;
  }
  return out + flush(units);
}

function flush(units: number[]): string {
  const s = String.fromCharCode(...units);
  units.length = 0;
  return s;
}
