import { movementTime } from './presence_tab';

// Run with TZ=Asia/Kathmandu: the times below are Nepal's.
const now = new Date('2025-11-03T10:00:00+05:45');

it.each([
  ['2025-11-03T00:05:00+05:45', '12:05 AM'],
  ['2025-11-03T12:30:00+05:45', '12:30 PM'],
  ['2025-11-02T13:07:00+05:45', '2/11 1:07 PM'],
  // Before 05:45 in Nepal the UTC date is the day before: still today here.
  ['2025-11-02T18:20:00Z', '12:05 AM'],
  ['2024-11-03T09:00:00+05:45', '3/11 9:00 AM'],
])('a movement at %s reads "%s"', (at, text) => {
  expect(movementTime(new Date(at), now)).toBe(text);
});
