/*
 * Checks the money helpers on exact texts, with the clock replaced wherever a result depends on
 * the current time. Each block that replaces the clock also puts it back, so the real time returns
 * for later tests.
 */
import { localToday, newClientRef, payrollMethods, quantityText, rupeesText } from './money';

describe('money texts', () => {
  it.each([
    [500, '5'],
    [550, '5.50'],
    [5, '0.05'],
    [1005, '10.05'],
    [0, '0'],
    [123456, '1234.56'],
    [-550, '-5.50'],
  ])('rupeesText(%d) is %s', (paisa, text) => {
    expect(rupeesText(paisa)).toBe(text);
  });

  it.each([
    [12, '12'],
    [3.0, '3'],
    [0.25, '0.25'],
    [1.3333, '1.33'],
    [2.5, '2.50'],
    [2.999, '3.00'],
  ])('quantityText(%d) is %s', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });
});

describe('localToday', () => {
  afterEach(() => jest.useRealTimers());

  it('is the local date, month and day padded, also just after local midnight', () => {
    // 00:10 on 5 March in Kathmandu is still 4 March in UTC.
    jest.useFakeTimers({ now: new Date('2025-03-04T18:25:00Z') });
    // 18:25 UTC plus 5:45 is 00:10 on the 5th. The expectation needs a process time zone at least
    // 5:35 ahead of UTC; further west the local date is still the 4th.
    expect(localToday()).toBe('2025-03-05');
  });
});

describe('newClientRef', () => {
  it('is microseconds, a dash and a random part; two made at once differ', () => {
    // With the clock frozen both references share the part before the dash, so only the random
    // part can make them differ.
    jest.spyOn(Date, 'now').mockReturnValue(1741148400123);
    const [a, b] = [newClientRef(), newClientRef()];
    // Restored before the expectations, so a failing one cannot leave Date.now mocked.
    jest.restoreAllMocks();
    expect(a).toMatch(/^1741148400123000-\d{1,10}$/);
    expect(Number(a.split('-')[1])).toBeLessThan(2 ** 30);
    expect(a).not.toBe(b);
  });
});

it('payroll pays by five methods, in the table’s order', () => {
  expect(payrollMethods.map((m) => m.value)).toEqual([
    'cash',
    'bank_transfer',
    'esewa',
    'khalti',
    'cheque',
  ]);
});
