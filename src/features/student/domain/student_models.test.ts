import type { Json, JsonObject } from '../../../core/network/json';
import { AttendanceHistory } from './attendance';
import { HostelRules } from './hostel_rules';
import { InvoiceDetail, InvoiceSummary } from './invoice';
import { LeaveRequest } from './leave_request';
import { MealDay } from './meal_day';
import { Receipt } from './receipt';
import { StudentSummary } from './student_summary';

// Each reader: a required member absent, null or of another type fails with a TypeError
// naming it; optional members absent or null take their defaults.

type Case = [string, Json | undefined];

/** The fixture with `key` set to `value`, or removed when `value` is undefined. */
function withMember(base: JsonObject, key: string, value: Json | undefined): JsonObject {
  const copy: JsonObject = { ...base };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

const summaryJson: JsonObject = {
  id: 7,
  name: 'Sita Gurung',
  code: 'SGH-027',
  relation: 'self',
  hostel: 'Sagarmatha Girls Hostel',
  features: { attendance: true, leave_requests: false, billing: true, meals: false },
  room: 'G-12',
  moved_in: '15 Baisakh 2080',
  balance_due_label: 'Rs 8,500',
  balance_due: 850000,
  unpaid_invoices: 2,
  presence: { direction: 'in', at: '2025-11-03T07:05:00+05:45' },
  hostel_contact: { phone: '01-4412345' },
};

const invoiceJson: JsonObject = {
  id: 31,
  number: 'INV-31',
  issue_date_label: '1 Mangsir 2081',
  period: 'Mangsir 2081',
  total_label: 'Rs 18,500',
  balance: 850000,
  balance_label: 'Rs 8,500',
  state_label: 'Part paid',
};

const detailJson: JsonObject = {
  ...invoiceJson,
  lines: [{ description: 'Room rent', amount_label: 'Rs 12,000' }],
  pdf_url: 'https://files.example/INV-31.pdf',
  pay: { khalti: 'https://pay.example/khalti/31' },
  due_date_label: '15 Mangsir 2081',
  overdue: true,
  view_url: 'https://halverton.example/i/31',
};

const receiptJson: JsonObject = {
  receipt_number: 'R-1',
  paid_on_label: '5 Mangsir 2081',
  amount_label: 'Rs 10,000',
  method: 'eSewa',
  invoice_number: 'INV-31',
};

const leaveJson: JsonObject = {
  id: 3,
  status: 'pending',
  status_label: 'Waiting',
  from_date: '2082-07-01',
  to_date: '2082-07-05',
  destination: 'Pokhara',
  note: 'Call home first',
  leaving_time: '07:30',
  back_time: null,
};

const slotJson: JsonObject = {
  meal: 'lunch',
  label: 'Lunch',
  label_ne: 'खाना',
  served_at: '12:30',
  menu: 'Dal bhat',
  status: 'eating',
  leave: 'leaving',
  can_change: true,
  changes_until: '2025-11-03T09:00:00+05:45',
};

const dayJson: JsonObject = {
  date: '2025-11-03',
  date_bs: '17 Kartik 2082',
  weekday: 'Monday',
  meals: [slotJson],
};

describe('StudentSummary', () => {
  it('reads every member, the presence moment as an absolute time', () => {
    const s = StudentSummary.fromJson(summaryJson);
    expect(s.student.id).toBe(7);
    expect(s.student.billing).toBe(true);
    expect([s.room, s.movedIn, s.balanceDueLabel, s.unpaidInvoices]).toEqual([
      'G-12',
      '15 Baisakh 2080',
      'Rs 8,500',
      2,
    ]);
    expect(s.presenceDirection).toBe('in');
    expect(s.presenceAt?.toISOString()).toBe('2025-11-03T01:20:00.000Z');
    expect(s.hostelPhone).toBe('01-4412345');
  });

  it.each([
    ['presence absent', 'presence', undefined, [null, null]],
    ['presence null', 'presence', null, [null, null]],
    ['presence without a time', 'presence', { direction: 'out' }, ['out', null]],
    ['presence without a direction', 'presence', { at: '2025-11-03T07:05:00Z' }, [null, 'set']],
  ] as const)('%s', (_, key, value, [direction, at]) => {
    const s = StudentSummary.fromJson(withMember(summaryJson, key, value));
    expect(s.presenceDirection).toBe(direction);
    expect(s.presenceAt == null ? null : 'set').toBe(at);
  });

  const field = {
    room: (s: StudentSummary) => s.room,
    moved_in: (s: StudentSummary) => s.movedIn,
    hostel_contact: (s: StudentSummary) => s.hostelPhone,
  };
  it.each([
    ['room', null],
    ['moved_in', undefined],
    ['hostel_contact', undefined],
    ['hostel_contact', {}],
  ] as const)('an optional %s of %j reads as none', (key, value) => {
    expect(field[key](StudentSummary.fromJson(withMember(summaryJson, key, value)))).toBeNull();
  });

  it.each<Case>([
    ['balance_due_label', undefined],
    ['balance_due_label', null],
    ['balance_due', undefined],
    ['balance_due', 8500.5],
    ['unpaid_invoices', '2'],
    ['code', undefined],
    ['features', undefined],
    ['id', '7'],
    ['room', 12],
    ['presence', 'in'],
    ['hostel_contact', { phone: 4412345 }],
    ['presence', { direction: 'in', at: '3 Nov 07:05' }],
  ])('fails on %s of %j', (key, value) => {
    expect(() => StudentSummary.fromJson(withMember(summaryJson, key, value))).toThrow(TypeError);
  });
});

describe('InvoiceSummary', () => {
  it.each([
    [0, true],
    [-100, true],
    [1, false],
    [850000, false],
  ])('a balance of %d is settled: %s', (balance, settled) => {
    expect(InvoiceSummary.fromJson({ ...invoiceJson, balance }).settled).toBe(settled);
  });

  it('leaves period and state label out when absent or null', () => {
    const i = InvoiceSummary.fromJson({
      ...withMember(invoiceJson, 'period', undefined),
      state_label: null,
    });
    expect([i.period, i.stateLabel, i.number]).toEqual([null, null, 'INV-31']);
  });

  it.each<Case>([
    ['id', 31.5],
    ['number', undefined],
    ['balance', '0'],
    ['balance_label', null],
    ['total_label', undefined],
    ['period', 3],
  ])('fails on %s of %j', (key, value) => {
    expect(() => InvoiceSummary.fromJson(withMember(invoiceJson, key, value))).toThrow(TypeError);
  });
});

describe('InvoiceDetail', () => {
  it('reads lines in order, links and the due line', () => {
    const d = InvoiceDetail.fromJson(detailJson);
    expect(d.summary.number).toBe('INV-31');
    expect(d.lines.map((l) => [l.description, l.amountLabel])).toEqual([
      ['Room rent', 'Rs 12,000'],
    ]);
    expect([d.esewa, d.khalti, d.fonepay, d.connectips]).toEqual([
      null,
      'https://pay.example/khalti/31',
      null,
      null,
    ]);
    expect([d.pdfUrl, d.dueDateLabel, d.overdue]).toEqual([
      'https://files.example/INV-31.pdf',
      '15 Mangsir 2081',
      true,
    ]);
  });

  it('takes an empty pay as no links, and a missing overdue as false', () => {
    const d = InvoiceDetail.fromJson({ ...withMember(detailJson, 'overdue', undefined), pay: {} });
    expect([d.esewa, d.khalti, d.fonepay, d.connectips, d.overdue]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });

  it.each<Case>([
    ['pay', undefined],
    ['pay', null],
    ['pay', { khalti: 5 }],
    ['lines', undefined],
    ['lines', [{ description: 'Rent' }]],
    ['lines', ['Rent']],
    ['overdue', 'yes'],
    ['view_url', 7],
    ['pdf_url', false],
  ])('fails on %s of %j', (key, value) => {
    expect(() => InvoiceDetail.fromJson(withMember(detailJson, key, value))).toThrow(TypeError);
  });
});

describe('Receipt', () => {
  it('reads its members and checks invoice_number without keeping it', () => {
    expect(Receipt.fromJson(receiptJson)).toEqual(
      new Receipt('R-1', '5 Mangsir 2081', 'Rs 10,000', 'eSewa'),
    );
    expect(() => Receipt.fromJson(withMember(receiptJson, 'invoice_number', undefined))).toThrow(
      TypeError,
    );
    expect(() => Receipt.fromJson(withMember(receiptJson, 'method', 1))).toThrow(TypeError);
  });
});

describe('AttendanceHistory', () => {
  it('counts late returns of any kind and reads movements in order', () => {
    const h = AttendanceHistory.fromJson({
      data: [
        { direction: 'in', at_label: 'Today 19:02', where: 'Main gate' },
        { direction: 'out', at_label: 'Today 07:40', where: 'Main gate' },
      ],
      late_returns: [1, 'x', null],
    });
    expect(h.lateReturns).toBe(3);
    expect(h.movements.map((m) => m.direction)).toEqual(['in', 'out']);
  });

  it.each([
    ['late_returns missing', { data: [] }],
    ['late_returns not a list', { data: [], late_returns: 3 }],
    ['data missing', { late_returns: [] }],
    ['a movement without where', { data: [{ direction: 'in', at_label: 'x' }], late_returns: [] }],
  ])('fails with %s', (_, json) => {
    expect(() => AttendanceHistory.fromJson(json)).toThrow(TypeError);
  });
});

describe('LeaveRequest', () => {
  it('holds "" for absent dates and destination', () => {
    const l = LeaveRequest.fromJson({ id: 1, status: 'approved', status_label: 'Approved' });
    expect([l.fromDate, l.toDate, l.destination, l.note]).toEqual(['', '', '', null]);
  });

  it.each<Case>([
    ['id', undefined],
    ['id', '3'],
    ['status', undefined],
    ['leaving_time', 730],
    ['back_time', false],
    ['from_date', 20820701],
  ])('fails on %s of %j', (key, value) => {
    expect(() => LeaveRequest.fromJson(withMember(leaveJson, key, value))).toThrow(TypeError);
  });
});

describe('MealDay', () => {
  it('reads the slots with their deadline as a moment', () => {
    const day = MealDay.fromJson(dayJson);
    const slot = day.meals[0]!;
    expect([day.date, day.dateBs, day.weekday]).toEqual(['2025-11-03', '17 Kartik 2082', 'Monday']);
    expect([slot.meal, slot.labelNe, slot.leave, slot.canChange]).toEqual([
      'lunch',
      'खाना',
      'leaving',
      true,
    ]);
    expect(slot.changesUntil.toISOString()).toBe('2025-11-03T03:15:00.000Z');
  });

  it('leaves the optional slot members out when absent', () => {
    const slot = {
      ...withMember(withMember(slotJson, 'menu', undefined), 'leave', undefined),
      label_ne: null,
    };
    const read = MealDay.fromJson({ ...dayJson, meals: [slot] }).meals[0]!;
    expect([read.labelNe, read.menu, read.leave]).toEqual([null, null, null]);
  });

  it.each<Case>([
    ['can_change', undefined],
    ['can_change', 'true'],
    ['changes_until', undefined],
    ['changes_until', 'tomorrow 9'],
    ['served_at', null],
  ])('fails on a slot with %s of %j', (key, value) => {
    const json = { ...dayJson, meals: [withMember(slotJson, key, value)] };
    expect(() => MealDay.fromJson(json)).toThrow(TypeError);
  });

  it.each<Case>([
    ['date_bs', undefined],
    ['meals', undefined],
    ['meals', {}],
  ])('fails on %s of %j', (key, value) => {
    expect(() => MealDay.fromJson(withMember(dayJson, key, value))).toThrow(TypeError);
  });
});

describe('HostelRules', () => {
  it('gives rules their defaults and an absent list as empty', () => {
    const r = HostelRules.fromJson({
      visiting_hours: '4–6 PM',
      rules: [
        { text: 'No guests overnight' },
        { text: 'Lights out at 10', icon: 'bedtime', residents_only: true },
      ],
    });
    expect(r.rules.map((x) => [x.text, x.icon, x.residentsOnly])).toEqual([
      ['No guests overnight', 'check', false],
      ['Lights out at 10', 'bedtime', true],
    ]);
    expect(HostelRules.fromJson({})).toEqual(new HostelRules(null, []));
  });

  it.each<Case>([
    ['rules', 'none'],
    ['rules', [{ icon: 'check' }]],
    ['rules', [{ text: 'x', residents_only: 'yes' }]],
    ['visiting_hours', 4],
  ])('fails on %s of %j', (key, value) => {
    expect(() => HostelRules.fromJson(withMember({}, key, value))).toThrow(TypeError);
  });
});
