import { moveInRange } from './request_bed_sheet';

// Run with TZ=Asia/Kathmandu (+05:45).

describe('moveInRange', () => {
  it('runs from today’s local midnight to exactly 180 days after the tap', () => {
    // 02:00 in Kathmandu, still the 9th in UTC.
    const { first, last } = moveInRange(new Date('2026-03-10T02:00:00+05:45'));
    expect(first.toISOString()).toBe('2026-03-09T18:15:00.000Z');
    expect(last.toISOString()).toBe('2026-09-05T20:15:00.000Z');
  });
});
