import { localDate } from './dates';

describe('localDate', () => {
  it('is the local calendar date, not the UTC one', () => {
    // 02:00 in Kathmandu is 20:15 the day before in UTC.
    expect(localDate(new Date('2026-12-21T02:00:00+05:45'))).toBe('2026-12-21');
    expect(localDate(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});
