import {
  clockTime12,
  dayMonthTime,
  deviceTime,
  hourMinute24,
  localDate,
  parseTimestamp,
} from './dates';

// Run with TZ=Asia/Kathmandu (+05:45): UTC and local differ by a day before 05:45.

describe('localDate', () => {
  it('is the local calendar date, not the UTC one', () => {
    // 02:00 in Kathmandu is 20:15 the day before in UTC.
    expect(localDate(new Date('2026-12-21T02:00:00+05:45'))).toBe('2026-12-21');
    expect(localDate(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});

describe('parseTimestamp', () => {
  it.each([
    ['2025-11-03T01:20:00Z', '2025-11-03T01:20:00.000Z'],
    ['2025-11-03T01:20:00z', '2025-11-03T01:20:00.000Z'],
    ['2025-11-03T07:05:00+05:45', '2025-11-03T01:20:00.000Z'],
    ['2025-11-03T07:05:00+0545', '2025-11-03T01:20:00.000Z'],
    ['2025-11-02T20:20:00-05', '2025-11-03T01:20:00.000Z'],
    ['2025-11-03 07:05:00+05:45', '2025-11-03T01:20:00.000Z'],
    ['2025-11-03T07:05+05:45', '2025-11-03T01:20:00.000Z'],
    ['2025-11-03T07:05:09.5+05:45', '2025-11-03T01:20:09.500Z'],
    ['2025-11-03T07:05:09.123456Z', '2025-11-03T07:05:09.123Z'],
    // No zone: the device's local time, here Kathmandu.
    ['2025-11-03T07:05:00', '2025-11-03T01:20:00.000Z'],
    ['2025-11-03 07:05', '2025-11-03T01:20:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %j as %s', (text, moment) => {
    expect(parseTimestamp(text).toISOString()).toBe(moment);
  });

  it.each([
    'garbage',
    '',
    '2025-11-03',
    '07:05:00',
    '2025-11-03T07:05:00+05:45 ',
    '2025-11-03T7:05:00Z',
    '2025-13-03T07:05:00Z',
    '2025-02-29T07:05:00Z',
    '2025-11-31T07:05:00Z',
    '2025-11-03T24:00:00Z',
    '2025-11-03T07:60:00Z',
    '2025-11-03T07:05:00+24:00',
    '2025-11-03T07:05:00 Z',
    '2025-11-03T07:05:00UTC',
    '3 Nov 2025 07:05',
  ])('refuses %j with a TypeError', (text) => {
    expect(() => parseTimestamp(text)).toThrow(TypeError);
  });
});

describe('dayMonthTime', () => {
  it('writes the local day/month unpadded and the 24-hour time padded', () => {
    expect(dayMonthTime(parseTimestamp('2025-11-03T07:05:00+05:45'))).toBe('3/11 07:05');
    // 18:40 UTC on 31 December is 00:25 on 1 January in Kathmandu.
    expect(dayMonthTime(parseTimestamp('2025-12-31T18:40:00Z'))).toBe('1/1 00:25');
    expect(dayMonthTime(parseTimestamp('2025-06-09 21:09'))).toBe('9/6 21:09');
  });
});

describe('times of day', () => {
  it.each([
    [0, 15, '12:15 AM'],
    [7, 0, '7:00 AM'],
    [12, 0, '12:00 PM'],
    [21, 5, '9:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i on the 12-hour clock reads %j', (hours, minutes, text) => {
    expect(clockTime12(new Date(2025, 10, 4, hours, minutes))).toBe(text);
    expect(deviceTime(hours, minutes, false)).toBe(text);
  });

  it.each([
    [7, 30, '07:30'],
    [18, 5, '18:05'],
    [0, 0, '00:00'],
  ])('%i:%i on the 24-hour clock reads %j', (hours, minutes, text) => {
    expect(hourMinute24(hours, minutes)).toBe(text);
    expect(deviceTime(hours, minutes, true)).toBe(text);
  });
});
