import type { JsonObject } from '../../../core/network/json';
import { DueBill, HostelToday, PlatformToday, Resident } from './staff_models';
import {
  BookingItem,
  FaceCheckPage,
  ModuleGroup,
  ModuleItem,
  OpenForm,
  RepeatVisitor,
  RoomsOverview,
  StaffReceipt,
  StudentProfile,
  StudentRow,
} from './staff_modules';

const bill = { id: 7, number: 'B-7', balance_label: 'रु 5.50' };

describe('records, read at once', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'a due bill with only its required members',
      () => {
        const b = DueBill.fromJson(bill);
        return [b.balance, b.overdue, b.remindersSent, b.student];
      },
      [null, false, 0, null],
    ],
    [
      'a due bill balance cut to whole paisa',
      () => DueBill.fromJson({ ...bill, balance: 1250.7 }).balance,
      1250,
    ],
    [
      'a resident without status, with a numeric bed and an unreadable time',
      () => {
        const r = Resident.fromJson({ name: 'Sita', number: 12, bed: 12, at: 'yesterday' });
        return [r.status, r.bed, r.at];
      },
      ['unknown', '12', null],
    ],
    [
      'a resident’s time with an offset',
      () => Resident.fromJson({ name: 'Sita', at: '2025-03-05T19:02:00+05:45' }).at?.toISOString(),
      '2025-03-05T13:17:00.000Z',
    ],
    [
      'a menu item without pages, with a fractional count',
      () => {
        const item = ModuleItem.fromJson({ key: 'faces', label: 'Faces', count: 3.9 });
        return [item.pages, item.count, item.attention, item.native];
      },
      [[], 3, false, null],
    ],
    [
      'nested menu pages',
      () =>
        ModuleGroup.fromJson({
          items: [
            { key: 'a', label: 'A', pages: [{ heading: 'H', items: [{ key: 'b', label: 'B' }] }] },
          ],
        }).items[0]!.pages[0]!.items[0]!.key,
      'b',
    ],
    [
      'a student row with a numeric code',
      () => {
        const row = StudentRow.fromJson({ id: 5, name: 'Sita', code: 1042 });
        return [row.code, row.bed, row.statusLabel];
      },
      ['1042', null, null],
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a due bill whose id has a fraction', () => DueBill.fromJson({ ...bill, id: 7.5 })],
    ['a due bill without its balance label', () => DueBill.fromJson({ id: 7, number: 'B-7' })],
    ['a resident whose time is not text', () => Resident.fromJson({ name: 'Sita', at: 5 })],
    ['a menu group without items', () => ModuleGroup.fromJson({ heading: 'Desk' })],
    [
      'a student row whose phone is a number',
      () => StudentRow.fromJson({ id: 5, name: 'S', phone: 98 }),
    ],
  ])('%s fails with a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('readers, read at each use', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'a hostel with beds and no lettable count',
      () => {
        const h = HostelToday.fromJson({ occupancy: { beds: 40, occupied: 31 } });
        return [h.lettable, h.beds, h.occupied, h.vacant];
      },
      [40, 40, 31, null],
    ],
    [
      'a hostel without occupancy or nested figures',
      () => {
        const h = HostelToday.fromJson({ residents: 12 });
        return [h.vacant, h.occupied, h.beds, h.lettable, h.visitorsWatched, h.inside, h.residents];
      },
      [null, null, null, null, null, null, 12],
    ],
    ['the platform without suspended', () => new PlatformToday({ hostels: 3 }).suspended, 0],
    [
      'a student card without a month, with a numeric code',
      () => {
        const p = new StudentProfile({ name: 'Sita', code: 1042, month: null });
        return [p.month, p.code, p.contacts];
      },
      [null, '1042', []],
    ],
    [
      'a month’s totals cut to whole numbers and its day cells',
      () => {
        const month = new StudentProfile({
          name: 'Sita',
          month: {
            title: 'Falgun 2081',
            totals: { in: 20, late: 2.5 },
            weeks: [[{ state: 'blank' }, { bs_day: 1, label: 'IN 7:02', state: 'in' }]],
          },
        }).month!;
        return [month.totals, month.weeks];
      },
      [
        { in: 20, late: 2 },
        [
          [
            { bsDay: null, label: null, state: 'blank' },
            { bsDay: 1, label: 'IN 7:02', state: 'in' },
          ],
        ],
      ],
    ],
    [
      'rooms whose lettable is null',
      () => new RoomsOverview({ occupied: 1, beds: 9, free: 8, lettable: null }).lettable,
      9,
    ],
    [
      'a receipt with a numeric number, a fractional id and no shareable flag',
      () => {
        const r = new StaffReceipt({ id: 7.0, receipt_number: 1042, shareable: null });
        return [r.id, r.number, r.shareable, r.amountLabel, r.url];
      },
      [7, '1042', false, '', null],
    ],
    [
      'a receipt shareable as text',
      () => new StaffReceipt({ id: 1, shareable: 'true' }).shareable,
      false,
    ],
    [
      'a bed request without status, with free beds',
      () => {
        const b = new BookingItem({ id: 4.2, free_beds: [{ id: 12, label: 'A-1' }] });
        return [b.id, b.status, b.name, b.freeBeds];
      },
      [4, 'pending', '', [{ id: 12, label: 'A-1' }]],
    ],
    [
      'a face page without counts, a person without consent',
      () => {
        const page = new FaceCheckPage({
          data: [{ id: 3, suggested: 42 }],
          people: [{ key: 'st-1', label: 'Sita' }],
        });
        return [page.recognised, page.unknown, page.people, page.faces[0]!.suggested];
      },
      [0, 0, [{ consent: false, key: 'st-1', label: 'Sita', ref: null }], '42'],
    ],
    [
      'a visitor without first label, watch or often',
      () => {
        const v = new RepeatVisitor({ ref: 'v1', name: 'Visitor 1', sightings: 4, days: 2.0 });
        return [v.firstLabel, v.watch, v.often, v.shotId];
      },
      ['', false, false, null],
    ],
    [
      'a form with details and actions',
      () => {
        const f = new OpenForm({
          id: 2,
          details: [{ label: 'Days', value: 3 }],
          actions: ['approve'],
        });
        return [f.details, f.actions, f.typeLabel];
      },
      [[{ label: 'Days', value: '3' }], ['approve'], ''],
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('fails only when a wrong member is read, and at every read', () => {
    const json: JsonObject = { id: 'seven', amount_label: 'रु 5' };
    const receipt = new StaffReceipt(json);
    expect(receipt.amountLabel).toBe('रु 5');
    expect(() => receipt.id).toThrow(TypeError);
    json.id = 7;
    expect(receipt.id).toBe(7);
    expect(() => HostelToday.fromJson({ occupancy: { beds: 'forty' } }).lettable).toThrow(
      TypeError,
    );
    expect(() => new StudentProfile({ name: 'S', month: { title: 'T' } }).month).toThrow(TypeError);
  });
});
