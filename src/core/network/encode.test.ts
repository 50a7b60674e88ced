import { formEncode, idSegment, query, textSegment } from './encode';

describe('formEncode', () => {
  it.each([
    ['new road', 'new+road'],
    ['a:b+c/d', 'a%3Ab%2Bc%2Fd'],
    ["it's (ok)!~", 'it%27s+%28ok%29%21%7E'],
    ['*-._', '*-._'],
    ['पोखरा', '%E0%A4%AA%E0%A5%8B%E0%A4%96%E0%A4%B0%E0%A4%BE'],
    ['&=?#', '%26%3D%3F%23'],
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

describe('path segments', () => {
  it('let only whole numbers through as ids', () => {
    expect(idSegment(42)).toBe('42');
    expect(() => idSegment(1.5)).toThrow(TypeError);
    expect(() => idSegment(Number.NaN)).toThrow(TypeError);
  });

  it('keep a text in one segment', () => {
    expect(textSegment('../admin?x=1')).toBe('..%2Fadmin%3Fx%3D1');
  });
});
