/*
 * Pins how the admin models turn service replies into what the screens show: list lines, a date
 * picker's range and bar sizes. Readers such as `hostelRow` take raw JSON and throw a TypeError on
 * a malformed member, while optional members may be missing. The remaining helpers are checked as
 * plain calculations, with the current time passed in so results do not depend on the day of the
 * run.
 */
import { localDate } from '../../../core/dates';
import {
  barFractions,
  dayBarHeights,
  featurePicking,
  hostelPage,
  hostelRow,
  hostelRowLine,
  salesEnquiry,
} from './admin_models';

/**
 * Valid as it stands and without `owner` or `district`, so each case below differs only by the
 * members it spreads over this row.
 */
const row = {
  id: 7,
  name: 'Makalu Student Home',
  registered_label: '8 Aug 2021',
  status: 'verified',
  status_label: 'Verified',
};

describe('the hostel list', () => {
  it('reads a page: the next page only while `more` is exactly true, totals as they come', () => {
    // The counts arrive in mixed forms: 189.0 is simply the number 189 in JavaScript, and '54' is
    // text that goes into the line unchanged.
    const totals = { total: 260, verified: 189.0, pending: '54' };
    expect(hostelPage({ data: [row], totals, more: true }, 2)).toMatchObject({
      next: 3,
      totalsLine: '260 hostels · 189 verified · 54 waiting for review',
    });
    expect(hostelPage({ data: [row], totals, more: 'yes' }, 2).next).toBeNull();
    expect(hostelPage({ data: [], totals }, 1).next).toBeNull();
  });

  it.each([
    [{ ...row, id: '7/../../9' }, 'id is not an integer'],
    [{ ...row, id: 7.5 }, 'id is not an integer'],
    [{ ...row, status_label: null }, 'status_label is not text'],
  ])('refuses a row %j', (json, message) => {
    expect(() => hostelRow(json)).toThrow(new TypeError(message));
  });

  it.each([
    [{ owner: 'Gita Rai', district: 'Kaski' }, 'Gita Rai · Kaski · since 8 Aug 2021'],
    [{ district: 'Kaski' }, 'Kaski · since 8 Aug 2021'],
    [{}, 'since 8 Aug 2021'],
  ])('a row with %j reads %j under its name', (extra, line) => {
    expect(hostelRowLine(hostelRow({ ...row, ...extra }))).toBe(line);
  });
});

describe('the featuring picker', () => {
  // 02:00 in Kathmandu on 3 November 2025, still 2 November in UTC.
  const now = new Date('2025-11-03T02:00:00+05:45');
  const days = (p: ReturnType<typeof featurePicking>) =>
    [p.first, p.last, p.start].map((d) => localDate(d));

  // The range runs from today to the same day two years on. 30 February must count as no date,
  // since `new Date(2026, 1, 30)` would roll over to 2 March.
  it.each([
    [null, ['2025-11-03', '2027-11-03', '2025-12-03']],
    ['2026-01-15', ['2025-11-03', '2027-11-03', '2026-01-15']],
    // An end already past, or further out than the range, opens inside it.
    ['2025-10-01', ['2025-11-03', '2027-11-03', '2025-11-03']],
    ['2029-05-05', ['2025-11-03', '2027-11-03', '2027-11-03']],
    // Not a date: as when not featured.
    ['2026-02-30', ['2025-11-03', '2027-11-03', '2025-12-03']],
    ['15/01/2026', ['2025-11-03', '2027-11-03', '2025-12-03']],
  ])('featured until %j opens at first, last, start %j', (until, expected) => {
    expect(days(featurePicking(until, now))).toEqual(expected);
  });
});

describe('sales enquiries', () => {
  const base = { id: 2, about: 'Pricing', when_label: 'Today', phone: '9841000222' };
  // An empty name counts as missing, so no separator is left in front of the organisation.
  it.each([
    [{ name: 'Binod', organisation: 'Khadka Hostel' }, 'Binod · Khadka Hostel'],
    [{ name: '', organisation: 'Lalitpur Homes' }, 'Lalitpur Homes'],
    [{ name: 'Mina Sherpa' }, 'Mina Sherpa'],
    [{}, ''],
  ])('%j shows %j on its second line', (extra, who) => {
    expect(salesEnquiry({ ...base, ...extra }).who).toBe(who);
  });

  // `parseInt` would read this text as 2, so the whole value has to be checked.
  it('refuses an id that is not a whole number', () => {
    expect(() => salesEnquiry({ ...base, id: '2?x=1' })).toThrow(TypeError);
  });
});

describe('analytics bars', () => {
  const day = (users: number) => ({ label: 'd', users });
  // The expected heights fit 4 + 116 × users / largest: 5 of 10 gives 4 + 58 = 62. When all days
  // are zero, the bars stay at 4 instead of becoming NaN.
  it.each([
    [
      [10, 5],
      [120, 62],
    ],
    [
      [0, 0],
      [4, 4],
    ],
    [
      [1, 0],
      [120, 4],
    ],
  ])('days of %j users stand %j px high', (users, heights) => {
    expect(dayBarHeights(users.map(day))).toEqual(heights);
  });

  // Each value is divided by the largest or by 1, whichever is greater, so 5 of 20 fills 0.25; a
  // negative value fills nothing.
  it.each([
    // The largest value decides, also beyond the tenth row.
    [
      [5, 10, 20],
      [0.25, 0.5, 1],
    ],
    // Values below 1 fill to themselves.
    [
      [0.5, 0.25],
      [0.5, 0.25],
    ],
    [
      [-3, 4],
      [0, 1],
    ],
  ])('values %j fill %j of their bars', (values, fractions) => {
    expect(barFractions(values.map((value) => ({ name: 'n', value })))).toEqual(fractions);
  });
});
