import { formEncode, idSegment, keySegment, path, query, textSegment } from './encode';

describe('formEncode', () => {
  it.each([
    ['new road', 'new+road'],
    ['a:b+c/d', 'a%3Ab%2Bc%2Fd'],
    ["it's (ok)!", 'it%27s+%28ok%29%21'],
    ['a~b*', 'a~b%2A'],
    ['-._', '-._'],
    ['पोखरा', '%E0%A4%AA%E0%A5%8B%E0%A4%96%E0%A4%B0%E0%A4%BE'],
    ['&=?#', '%26%3D%3F%23'],
    ['a pair kept: 😀', 'a+pair+kept%3A+%F0%9F%98%80'],
    ['a cut emoji \uD83D', 'a+cut+emoji+%EF%BF%BD'],
    ['\uDE00 a lone low half', '%EF%BF%BD+a+lone+low+half'],
    ['halves reversed \uDE00\uD83D', 'halves+reversed+%EF%BF%BD%EF%BF%BD'],
  ])('%j → %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('query', () => {
  it('leaves absent values out and is empty without any', () => {
    expect(query({ q: 'new road', page: 2, branch: null })).toBe('?q=new+road&page=2');
    expect(query({ q: undefined })).toBe('');
  });
});

describe('path', () => {
  it.each<[string, number | string, string]>([
    ['a whole id', 42, '/staff/dues/42/remind'],
    ['a text with a slash', 'a/b', '/staff/dues/a%2Fb/remind'],
    ['a text with ? # %', '?x#y%', '/staff/dues/%3Fx%23y%25/remind'],
    [
      'a space and non-ASCII',
      'नया कोठा',
      '/staff/dues/%E0%A4%A8%E0%A4%AF%E0%A4%BE%20%E0%A4%95%E0%A5%8B%E0%A4%A0%E0%A4%BE/remind',
    ],
    ['dots inside a text', 'a..b', '/staff/dues/a..b/remind'],
    ['a lone surrogate', 'x\uD83D', '/staff/dues/x%EF%BF%BD/remind'],
  ])('puts %s in one segment', (_, value, expected) => {
    expect(path`/staff/dues/${value}/remind`).toBe(expected);
  });

  it.each<[string, number | string]>([
    ['..', '..'],
    ['.', '.'],
    ['an empty text', ''],
    ['1.5', 1.5],
    ['NaN', Number.NaN],
    ['an unsafe integer', 2 ** 53],
  ])('refuses %s', (_, value) => {
    expect(() => path`/staff/dues/${value}/remind`).toThrow(TypeError);
  });

  it('keeps a path without values as it is', () => {
    expect(path`/staff/overview`).toBe('/staff/overview');
  });
});

describe('segments', () => {
  it('let only whole numbers through as ids', () => {
    expect(idSegment(42)).toBe('42');
    expect(() => idSegment(1.5)).toThrow(TypeError);
  });

  it('keep a text in one segment', () => {
    expect(textSegment('../admin?x=1')).toBe('..%2Fadmin%3Fx%3D1');
  });

  it('let the empty key stand for itself, and refuse dot keys', () => {
    expect(`reports/${keySegment('')}`).toBe('reports/');
    expect(keySegment('a b')).toBe('a%20b');
    expect(() => keySegment('..')).toThrow(TypeError);
  });
});
