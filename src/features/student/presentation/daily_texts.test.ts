import { parseTimestamp } from '../../../core/dates';
import { changeUntil, lateNights, ruleNumber } from './daily_texts';
import { ruleIcon } from './rules_screen';

// Run with TZ=Asia/Kathmandu (+05:45).

describe('changeUntil', () => {
  it.each([
    ['the evening before', '2025-11-03T21:00:00+05:45', 'Change until 9:00 PM the day before'],
    ['the same morning', '2025-11-04T07:00:00+05:45', 'Change until 7:00 AM'],
    ['just after midnight', '2025-11-04T00:15:00+05:45', 'Change until 12:15 AM'],
    ['noon', '2025-11-04T12:00:00+05:45', 'Change until 12:00 PM'],
    ['a UTC moment read in local time', '2025-11-03T18:30:00Z', 'Change until 12:15 AM'],
    [
      'a UTC moment on the evening before',
      '2025-11-03T15:15:00Z',
      'Change until 9:00 PM the day before',
    ],
  ])('%s', (_case, deadline, text) => {
    expect(changeUntil(parseTimestamp(deadline), '2025-11-04')).toBe(text);
  });

  it('compares across the end of a month', () => {
    expect(changeUntil(parseTimestamp('2025-10-31T21:00:00+05:45'), '2025-11-01')).toBe(
      'Change until 9:00 PM the day before',
    );
  });
});

it.each([
  [1, '1 late night'],
  [2, '2 late nights'],
  [3, '3 late nights'],
])('%i late return(s) read %j', (count, text) => {
  expect(lateNights(count)).toBe(text);
});

it.each([
  [0, false, '01'],
  [2, true, '03 · For residents'],
  [11, false, '12'],
  [98, false, '99'],
  [99, false, '100'],
])('the rule at index %i (residents only: %s) is numbered %j', (index, residentsOnly, text) => {
  expect(ruleNumber(index, residentsOnly)).toBe(text);
});

it.each([
  ['time', 'clock-outline'],
  ['staff', 'scale-balance'],
  ['check', 'check'],
  ['unknown', 'check'],
  ['constructor', 'check'],
])('the rule icon key %j shows %j', (key, icon) => {
  expect(ruleIcon(key)).toBe(icon);
});
