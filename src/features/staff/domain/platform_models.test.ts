/*
 * Checks the operator's readers for campaigns, ads and platform announcements on small replies.
 * The cases concentrate on the edges: optional counts, unknown states, flags that are merely
 * truthy, and ids that are not numbers. Objects are mostly matched in part, so members outside a
 * case's subject can change without breaking it.
 */
import { ad, campaign, platformAnnouncements } from './platform_models';

const base = { name: 'Fee reminder', channel: 'SMS', to: 'parents', when: '1 Nov' };

describe('campaign lines and tones', () => {
  it.each([
    [
      { sent: 120, failed: 3, status: 'sent' },
      'SMS to parents · 1 Nov · sent 120, 3 failed',
      'success',
    ],
    [{ sent: 120, failed: 0, status: 'sending' }, 'SMS to parents · 1 Nov · sent 120', 'brand'],
    [{ sent: 120, status: 'sent' }, 'SMS to parents · 1 Nov · sent 120', 'success'],
    // `failed` is read only with `sent`, so a stray one is no error.
    [{ failed: 'n/a', status: 'scheduled' }, 'SMS to parents · 1 Nov', 'warning'],
    [{ status: 'constructor' }, 'SMS to parents · 1 Nov', 'neutral'],
  ])('%j', (over, line, tone) => {
    // `over` is spread last, so a case's members win over the base ones. The status 'constructor'
    // must end up neutral: it is a name that every plain object inherits, and a lookup in one
    // would find a function instead of nothing.
    expect(campaign({ ...base, status_label: 'x', ...over })).toMatchObject({ line, tone });
  });
});

describe('ads', () => {
  const json = {
    id: 5,
    advertiser: 'Himal Books',
    headline: 'Exam guides',
    where: 'Home',
    when: 'Until 30 Nov',
    state: 'showing',
    views: 10,
    clicks: 2,
  };

  it('counts any state but showing or paused as other, and keeps an absent picture absent', () => {
    // `image` is missing from the fixture and must read as null, not as an empty text.
    expect(ad({ ...json, state: 'ended' })).toMatchObject({ state: 'other', image: null });
    expect(ad(json)).toMatchObject({
      text: 'Exam guides\nHome · Until 30 Nov',
      figures: '10 views · 2 clicks',
    });
  });

  it('refuses an id that is not a whole number before it reaches a path', () => {
    expect(() => ad({ ...json, id: '5/../../hostels/9' })).toThrow(TypeError);
  });
});

it('a platform announcement is current only when `current` is exactly true', () => {
  const item = { id: 1, title: 't', body: 'b', audience: 'All', starts_label: 'Today' };
  const read = platformAnnouncements({
    data: [
      { ...item, current: true, pushed: true },
      { ...item, id: 2, current: 'yes' },
    ],
    audiences: [{ value: 'all', label: 'Everyone' }],
  });
  // The second entry has no `pushed` and a `current` of 'yes'; both read as false, and the entry
  // itself stays in the list.
  expect(read.items.map((a) => [a.id, a.current, a.pushed])).toEqual([
    [1, true, true],
    [2, false, false],
  ]);
  expect(read.audiences).toEqual([{ value: 'all', label: 'Everyone' }]);
});
