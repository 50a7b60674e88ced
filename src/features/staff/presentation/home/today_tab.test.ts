/*
 * Checks the two pure functions that turn overview figures into tiles, without rendering anything.
 * Hostel cases go through HostelToday.fromJson and platform cases through the PlatformToday
 * constructor, so the reading of the service's field names is tested along with the tiles. The
 * cases cover order, wording, tone, destination, and which figures may be missing or zero.
 */
import type { JsonObject } from '../../../../core/network/json';
import { HostelToday, PlatformToday } from '../../domain/staff_models';
import { hostelTiles, platformTiles, type Tile } from './today_tab';

const hostel = (json: JsonObject) => hostelTiles(HostelToday.fromJson(json));
/**
 * Reduces a tile to what a reader sees, so icons and actions do not clutter the comparison.
 */
const brief = (tiles: Tile[]) => tiles.map((t) => [t.key, t.value, t.label, t.tone]);

describe('hostel tiles', () => {
  it('shows each figure that came, in order, and leads where it is acted on', () => {
    // The fields come in a different order from the expected tiles, which shows that the order is
    // set by hostelTiles and not by the reply.
    const tiles = hostel({
      residents: 40,
      forms_waiting: 2,
      repeat_visitors: { watched: 0, often: 3 },
      unknown_faces: 1,
      waiting: { bookings: 2 },
      presence: { in: 31, out: 9 },
      this_month: { in_label: 'Rs 3,85,000' },
      receivable_label: 'Rs 1,24,500',
      occupancy: { vacant: 4, occupied: 36, beds: 40 },
    });
    expect(brief(tiles)).toEqual([
      ['occupancy', '36/40', '4 beds free', 'brand'],
      ['receivable', 'Rs 1,24,500', 'Still to collect', 'warning'],
      ['this-month', 'Rs 3,85,000', 'In this month', 'success'],
      ['presence', '31', '9 out now', 'success'],
      ['requests', '2', 'Requests waiting', 'warning'],
      ['unknown-faces', '1', 'Unknown faces', 'danger'],
      ['visitors', '3', 'Repeat visitors', 'warning'],
      ['forms', '2', 'Forms to act on', 'brand'],
      ['residents', '40', 'Residents', 'brand'],
    ]);
    // Listed in the same order as the tiles above, so the first entry belongs to occupancy and the
    // last to residents.
    expect(tiles.map((t) => t.action)).toEqual([
      { page: { name: 'Rooms' } },
      { tab: 'dues' },
      { tab: 'dues' },
      { tab: 'presence' },
      { tab: 'requests' },
      { page: { name: 'FaceCheck' } },
      { page: { name: 'Visitors', params: { show: 'often' } } },
      { page: { name: 'Forms' } },
      { page: { name: 'Students' } },
    ]);
  });

  it('is empty for a reply without figures, and has no tile for no unknown face', () => {
    expect(hostel({})).toEqual([]);
    // Zero unknown faces gives no tile, whereas zero repeat visitors still gives one, as the cases
    // below show.
    expect(hostel({ unknown_faces: 0 })).toEqual([]);
  });

  // One watched visitor wins even with none seen often. The last case leaves watched out, which
  // counts as 0, so the often figure of 2 is shown.
  it.each([
    [{ watched: 1, often: 0 }, ['1', 'Watched, seen today', 'danger'], 'watch'],
    [{ watched: 0, often: 0 }, ['0', 'Repeat visitors', 'neutral'], 'all'],
    [{ often: 2 }, ['2', 'Repeat visitors', 'warning'], 'often'],
  ])('visitors %j', (visitors, [value, label, tone], show) => {
    const [tile] = hostel({ repeat_visitors: visitors });
    expect([tile?.value, tile?.label, tile?.tone]).toEqual([value, label, tone]);
    expect(tile?.action).toEqual({ page: { name: 'Visitors', params: { show } } });
  });

  it('counts the beds that can be let, and waiting enquiries with the bookings', () => {
    // Of 40 beds 38 can be let, so the tile reads 36/38. The first test sends no lettable figure
    // and gets 36/40.
    expect(
      brief(hostel({ occupancy: { vacant: 2, occupied: 36, beds: 40, lettable: 38 } })),
    ).toEqual([['occupancy', '36/38', '2 beds free', 'brand']]);
    // 2 bookings and 5 enquiries make 7. No other figure is sent, so the requests tile is the
    // first.
    expect(hostel({ waiting: { bookings: 2, enquiries: 5 } })[0]?.value).toBe('7');
  });

  it('fails, like a wrong reply, when this month comes without its label', () => {
    // An absent this_month merely drops its tile; one that is present but has no in_label throws.
    expect(() => hostel({ this_month: {} })).toThrow(TypeError);
  });
});

describe('platform tiles', () => {
  it('shows seven tiles, and "Suspended" only while some are', () => {
    const keys = (json: JsonObject) => platformTiles(new PlatformToday(json)).map((t) => t.key);
    const seven = [
      'hostels',
      'pending-review',
      'sales',
      'new-this-week',
      'students',
      'app-accounts',
      'signed-in',
    ];
    // Even an empty reply gives all seven, unlike the hostel side, where a missing figure removes
    // its tile.
    expect(keys({})).toEqual(seven);
    expect(keys({ suspended: 0 })).toEqual(seven);
    expect(keys({ suspended: 3 })).toEqual([...seven, 'suspended']);
  });

  it('tones what waits, and only the hostel and sales figures lead to tabs', () => {
    // One waiting review gives the warning tone and zero waiting sales the neutral one, so both
    // outcomes of the threshold are covered.
    const tiles = platformTiles(
      new PlatformToday({ pending_review: 1, sales_waiting: 0, suspended: 2 }),
    );
    expect(tiles.map((t) => [t.key, t.tone, t.action])).toEqual([
      ['hostels', 'brand', { tab: 'hostels' }],
      ['pending-review', 'warning', { tab: 'hostels' }],
      ['sales', 'neutral', { tab: 'sales' }],
      ['new-this-week', 'success', { tab: 'hostels' }],
      ['students', 'brand', undefined],
      ['app-accounts', 'brand', undefined],
      ['signed-in', 'success', undefined],
      ['suspended', 'danger', { tab: 'hostels' }],
    ]);
  });
});
