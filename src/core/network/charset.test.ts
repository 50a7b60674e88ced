import { FormatError } from './api_exception';
import { decodeUtf8 } from './charset';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('decodeUtf8', () => {
  it.each([
    ['ASCII', bytes(0x41, 0x7f), 'A\u007f'],
    ['two bytes', bytes(0xc3, 0xa9), 'é'],
    ['three bytes', bytes(0xe2, 0x80, 0x99), '’'],
    ['the last three-byte value', bytes(0xef, 0xbf, 0xbf), '\uffff'],
    ['four bytes', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['the last code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x31), '\ufeff1'],
  ])('decodes %s', (_case, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a lead byte without its continuation', bytes(0xc3, 0x28)],
    ['a sequence cut at the end', bytes(0xe2, 0x80)],
    ['an overlong two-byte form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte never used', bytes(0xff)],
  ])('rejects %s', (_case, input) => {
    expect(() => decodeUtf8(input)).toThrow(FormatError);
  });

  it('decodes long texts across its internal chunks', () => {
    const text = 'é😀a’'.repeat(5000);
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});
