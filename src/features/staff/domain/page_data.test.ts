/*
 * Checks the paths the console pages build and the small readers for labels and options. Filters
 * are built through chooseFilter and then handed to reportPath, so the order of choosing is tested
 * together with the query it produces. Refused values are expected to throw a TypeError rather
 * than yield a path.
 */
import {
  cashBookPath,
  chooseFilter,
  joinLabels,
  options,
  reportPath,
  statementPath,
  voidPath,
} from './page_data';

describe('reportPath', () => {
  it.each([
    ['a plain key', 'collections', 'reports/collections'],
    ['a slash inside the key', 'a/b', 'reports/a%2Fb'],
    ['an encoded dot segment, kept as text', '%2e%2e', 'reports/%252e%252e'],
    ['a query character', 'x?y#z', 'reports/x%3Fy%23z'],
    ['the empty key, as a key of its own', '', 'reports/'],
  ])('puts %s in one segment', (_, key, expected) => {
    expect(reportPath(key, new Map())).toBe(expected);
  });

  it.each([['..'], ['.']])('refuses the key %j', (key) => {
    expect(() => reportPath(key, new Map())).toThrow(TypeError);
  });

  it('sends the filters in the order first chosen, an empty value as the bare name', () => {
    let chosen: ReadonlyMap<string, string> = new Map();
    chosen = chooseFilter(chosen, 'A', '1');
    chosen = chooseFilter(chosen, 'B', 'a b&c');
    // Setting a name that a Map already holds keeps its position, so A stays ahead of B although
    // it was changed last. Its value is now empty, which leaves the bare name "A" in the query.
    chosen = chooseFilter(chosen, 'A', '');
    expect(reportPath('k', chosen)).toBe('reports/k?A&B=a+b%26c');
  });

  it('keeps a numeric-looking name where it was chosen', () => {
    let chosen: ReadonlyMap<string, string> = new Map();
    // A plain object would list the integer-like key '10' before 'b' and 'a'; a Map keeps
    // insertion order.
    for (const name of ['b', '10', 'a']) chosen = chooseFilter(chosen, name, `v${name}`);
    expect(reportPath('k', chosen)).toBe('reports/k?b=vb&10=v10&a=va');
  });

  it('encodes the names and values of filters', () => {
    // The space becomes "+", and the apostrophe and asterisk are escaped, which encodeURIComponent
    // alone would not do; the tilde stays as it is.
    const chosen = chooseFilter(new Map(), 'from date', "it's*~");
    expect(reportPath('k', chosen)).toBe('reports/k?from+date=it%27s%2A~');
  });
});

describe('cash book and statement paths', () => {
  it('writes the fixed keys as they are, an empty direction included', () => {
    expect(cashBookPath('month', '')).toBe('cash-book?period=month&direction=');
    expect(cashBookPath('fy', 'out')).toBe('cash-book?period=fy&direction=out');
    expect(statementPath(2, 'last_month')).toBe('banks/2?period=last_month');
  });

  it.each<[string, number | string, string]>([
    ['a whole id', 12, 'cash-book/12/void'],
    ['a text id', 'e-7', 'cash-book/e-7/void'],
    ['a text id with a slash', '1/../../banks', 'cash-book/1%2F..%2F..%2Fbanks/void'],
  ])('voids %s in one segment', (_, id, expected) => {
    expect(voidPath(id)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['..', '..'],
    ['a fraction', 1.5],
    ['a list', [1]],
  ])('refuses to void the entry id %s', (_, id) => {
    // The cast lets the list past the parameter's type. The list fails voidPath's own type checks,
    // while the fraction and ".." pass them and are refused by the path template.
    // toThrow(TypeError) tests the class, so RefusedPath has to remain a kind of TypeError.
    expect(() => voidPath(id as never)).toThrow(TypeError);
  });
});

describe('reading replies', () => {
  it('joins the labels that are present with a middle dot', () => {
    expect(joinLabels('3 Nov 2025', 'Groceries', null)).toBe('3 Nov 2025 · Groceries');
    expect(joinLabels('Bank', undefined, '0100', '')).toBe('Bank · 0100');
  });

  it('reads options, an absent value as the empty text and an absent list as none', () => {
    expect(options([{ value: 'cash', label: 'Cash' }, { label: 'Any' }])).toEqual([
      { value: 'cash', label: 'Cash' },
      { value: '', label: 'Any' },
    ]);
    expect(options(undefined)).toEqual([]);
    // An absent value is tolerated but an absent label is not, since the choice would have nothing
    // to show.
    expect(() => options([{ value: 'x' }])).toThrow(TypeError);
  });
});
