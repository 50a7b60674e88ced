import { bodyObject, invalid, message, ok, Refusal, type Ctx, type Routes } from '../router';
import { rupees, type StandInState } from '../state';
import {
  deskSeed,
  type BookingRecord,
  type DeskReceipt,
  type DeskRecords,
  type EnquiryRecord,
  type FormRecord,
} from '../staff_desk_seed';
import { forbidden, holdsModule, hostelMember, withRight } from './staff_rights';

// The front desk: dues and payments, receipts and their links, bed requests and
// enquiries, residents' forms. The records live beside the state they were seeded with,
// so a reset (a new state) starts them afresh.

const records = new WeakMap<StandInState, DeskRecords>();

/** The desk's records of this state, seeded on first use. */
export function deskRecords(state: StandInState): DeskRecords {
  let desk = records.get(state);
  if (desk == null) {
    desk = deskSeed();
    records.set(state, desk);
  }
  return desk;
}

export const methodLabels: Record<string, string> = {
  cash: 'Cash',
  bank_transfer: 'Bank transfer',
  esewa: 'eSewa',
  khalti: 'Khalti',
  fonepay: 'Fonepay',
  connectips: 'connectIPS',
  cheque: 'Cheque',
};

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const notFound = (what: string) => new Refusal(message(404, `No such ${what}.`));

/** A whole id of the path, or 404. */
export function pathId(ctx: Ctx, what: string): number {
  const text = ctx.params.id ?? '';
  if (!/^[0-9]+$/.test(text)) throw notFound(what);
  return Number(text);
}

type HostelRecord = { id: number; hostelId: number };

/** The hostel's record of the path's id, for a member holding the right; else 403 or 404. */
function ownRecord<T extends HostelRecord>(
  ctx: Ctx,
  right: string,
  what: string,
  list: (desk: DeskRecords) => T[],
): T {
  const { hostel } = withRight(ctx, right);
  const id = pathId(ctx, what);
  const found = list(deskRecords(ctx.state)).find((r) => r.id === id && r.hostelId === hostel.id);
  if (found == null) throw notFound(what);
  return found;
}

/** The hostel's records as rows, for a member holding the right. */
function hostelRows<T extends HostelRecord>(
  ctx: Ctx,
  right: string,
  list: (desk: DeskRecords) => T[],
  row: (record: T) => unknown,
) {
  const { hostel } = withRight(ctx, right);
  return ok({
    data: list(deskRecords(ctx.state))
      .filter((r) => r.hostelId === hostel.id)
      .map(row),
  });
}

const receiptLink = (r: DeskReceipt) =>
  `https://receipts.example/r/${encodeURIComponent(r.number)}`;

function billRow(bill: DeskRecords['bills'][number]) {
  return {
    id: bill.id,
    number: bill.number,
    ...(bill.student != null ? { student: bill.student } : {}),
    ...(bill.phone != null ? { phone: bill.phone } : {}),
    ...(bill.period != null ? { period: bill.period } : {}),
    balance_label: rupees(bill.balance),
    balance: bill.balance,
    ...(bill.dueDateLabel != null ? { due_date_label: bill.dueDateLabel } : {}),
    overdue: bill.overdue,
    reminders_sent: bill.remindersSent,
  };
}

function receiptMembers(r: DeskReceipt) {
  return {
    id: r.id,
    receipt_number: r.number,
    amount_label: rupees(r.amount),
    ...(r.balanceAfter > 0 ? { balance_label: rupees(r.balanceAfter) } : {}),
    ...(r.student != null ? { student: r.student } : {}),
  };
}

/** A row of the receipts list. */
function receiptRow(r: DeskReceipt) {
  return {
    ...receiptMembers(r),
    ...(r.paidOnLabel != null ? { paid_on_label: r.paidOnLabel } : {}),
    ...(r.methodLabel != null ? { method_label: r.methodLabel } : {}),
    shareable: r.shareable,
  };
}

/** What a payment's reply carries: the receipt with its link. */
function issuedReceipt(r: DeskReceipt) {
  return { ...receiptMembers(r), url: receiptLink(r) };
}

/** Rupees as the desk types them ("8500", "8500.50"), in paisa; none when not such a text. */
export function paisaOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const m = /^([0-9]{1,9})(?:\.([0-9]{1,2}))?$/.exec(text.trim());
  if (m == null) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function dayLabel(ymd: string): string | null {
  const m = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(ymd);
  if (m == null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${day} ${months[month - 1]}`;
}

function takePayment(ctx: Ctx) {
  const { hostel } = withRight(ctx, 'accounting.approve');
  const desk = deskRecords(ctx.state);
  const bill = desk.bills.find((b) => b.id === pathId(ctx, 'bill') && b.hostelId === hostel.id);
  const body = bodyObject(ctx);
  const clientRef = body.client_ref;
  if (typeof clientRef !== 'string' || clientRef.trim() === '') {
    throw invalid('client_ref', 'The client ref field is required.');
  }
  // A repeat of a payment already taken: the first receipt again, nothing recorded.
  const repeat = desk.payments.find((p) => p.clientRef === clientRef);
  if (repeat != null) {
    const first = desk.receipts.find((r) => r.id === repeat.receiptId);
    if (first != null) return ok(issuedReceipt(first));
  }
  if (bill == null) throw notFound('bill');
  const amount = paisaOf(body.amount);
  if (amount == null || amount === 0) {
    throw invalid('amount', 'Enter the amount in rupees, like 8500 or 8500.50.');
  }
  if (amount > bill.balance) {
    throw invalid('amount', `The amount can’t be more than the ${rupees(bill.balance)} due.`);
  }
  const method = typeof body.method === 'string' ? methodLabels[body.method] : undefined;
  if (method == null) throw invalid('method', 'Choose how it was paid.');
  const paidOn = typeof body.paid_on === 'string' ? dayLabel(body.paid_on) : null;
  if (paidOn == null) throw invalid('paid_on', 'The paid on date must be a date like 2025-11-03.');
  for (const field of ['reference', 'notes']) {
    if (body[field] !== undefined && typeof body[field] !== 'string') {
      throw invalid(field, `The ${field} must be text.`);
    }
  }

  bill.balance -= amount;
  const receipt: DeskReceipt = {
    id: desk.nextReceipt,
    hostelId: hostel.id,
    billId: bill.id,
    number: `R-2082-${String(desk.nextReceipt - 1001 + 312).padStart(4, '0')}`,
    amount,
    balanceAfter: bill.balance,
    ...(bill.student != null ? { student: bill.student } : {}),
    paidOnLabel: paidOn,
    methodLabel: method,
    shareable: true,
  };
  desk.nextReceipt += 1;
  desk.receipts.unshift(receipt);
  desk.payments.push({ billId: bill.id, clientRef, receiptId: receipt.id, body: ctx.bodyText });
  if (bill.balance === 0) desk.bills = desk.bills.filter((b) => b !== bill);
  return ok(issuedReceipt(receipt));
}

const statusLabels: Record<string, string> = {
  pending: 'Pending',
  approved: 'Approved',
  declined: 'Declined',
  cancelled: 'Cancelled',
  new: 'New',
  contacted: 'Contacted',
  enrolled: 'Took a bed',
  closed: 'Not coming',
};

function bookingRow(ctx: Ctx, b: BookingRecord) {
  const desk = deskRecords(ctx.state);
  const branch = ctx.state.branches.find((br) => br.id === b.branchId);
  const free = desk.freeBeds.filter((bed) => bed.branchId === b.branchId);
  return {
    id: b.id,
    name: b.name,
    status: b.status,
    status_label: statusLabels[b.status] ?? b.status,
    ...(b.roomType != null ? { room_type: b.roomType } : {}),
    ...(b.moveInLabel != null ? { move_in_label: b.moveInLabel } : {}),
    ...(b.heldBed != null ? { held_bed: b.heldBed.label } : {}),
    ...(b.message != null ? { message: b.message } : {}),
    ...(b.phone != null ? { phone: b.phone } : {}),
    ...(branch != null ? { branch: branch.name } : {}),
    ...(b.status === 'pending' ? { free_beds: free.map(({ id, label }) => ({ id, label })) } : {}),
  };
}

function answerBooking(ctx: Ctx) {
  const booking = ownRecord(ctx, 'enquiries.approve', 'bed request', (d) => d.bookings);
  const desk = deskRecords(ctx.state);
  const body = bodyObject(ctx);
  const reason = body.reason;
  if (reason !== undefined && (typeof reason !== 'string' || reason.trim() === '')) {
    throw invalid('reason', 'The reason must be text.');
  }
  switch (body.action) {
    case 'approve': {
      if (booking.status !== 'pending')
        throw invalid('action', 'This request is no longer pending.');
      const bedId = body.bed_id;
      if (typeof bedId !== 'number' || !Number.isInteger(bedId)) {
        throw invalid('bed_id', 'Choose a bed to hold.');
      }
      const bed = desk.freeBeds.find((f) => f.id === bedId && f.branchId === booking.branchId);
      if (bed == null) throw invalid('bed_id', 'That bed is not free in this branch.');
      desk.freeBeds = desk.freeBeds.filter((f) => f !== bed);
      booking.status = 'approved';
      booking.heldBed = { id: bed.id, label: bed.label };
      return ok({ message: `Approved. ${bed.label} is held for ${booking.name}.` });
    }
    case 'decline':
      if (booking.status !== 'pending')
        throw invalid('action', 'This request is no longer pending.');
      booking.status = 'declined';
      return ok({ message: `Declined. ${booking.name} has been told.` });
    case 'cancel': {
      const held = booking.heldBed;
      if (booking.status !== 'approved' || held == null) {
        throw invalid('action', 'This request holds no bed.');
      }
      desk.freeBeds.push({ id: held.id, branchId: booking.branchId, label: held.label });
      delete booking.heldBed;
      booking.status = 'cancelled';
      return ok({ message: `The hold on ${held.label} is cancelled.` });
    }
    default:
      throw invalid('action', 'The action must be approve, decline or cancel.');
  }
}

function enquiryRow(e: EnquiryRecord) {
  return {
    id: e.id,
    name: e.name,
    status: e.status,
    status_label: statusLabels[e.status] ?? e.status,
    ...(e.roomType != null ? { room_type: e.roomType } : {}),
    ...(e.message != null ? { message: e.message } : {}),
    ...(e.notes != null ? { notes: e.notes } : {}),
    ...(e.phone != null ? { phone: e.phone } : {}),
  };
}

function formRow(f: FormRecord) {
  return {
    id: f.id,
    type: f.type,
    type_label: f.typeLabel,
    ...(f.student != null ? { student: f.student } : {}),
    status_label: f.statusLabel,
    ...(f.atLabel != null ? { at_label: f.atLabel } : {}),
    ...(f.details != null ? { details: f.details } : {}),
    ...(f.actions != null ? { actions: f.actions } : {}),
  };
}

const formOutcomes: Record<string, string> = {
  approve: 'approved',
  decline: 'declined',
  done: 'marked done',
  sign_out: 'signed out',
};

function resolveForm(ctx: Ctx) {
  const { hostel } = hostelMember(ctx);
  const desk = deskRecords(ctx.state);
  const id = pathId(ctx, 'form');
  const form = desk.forms.find((f) => f.id === id && f.hostelId === hostel.id);
  if (form == null) throw notFound('form');
  const action = bodyObject(ctx).action;
  if (typeof action !== 'string' || !(form.actions ?? []).includes(action)) {
    throw invalid('action', 'That action is not open for this form.');
  }
  withRight(ctx, action === 'sign_out' ? 'forms.create' : 'forms.approve');
  if (action === 'sign_out') {
    form.statusLabel = 'Signed out';
    form.actions = (form.actions ?? []).filter((a) => a !== 'sign_out');
  } else {
    desk.forms = desk.forms.filter((f) => f !== form);
  }
  return ok({ message: `${form.typeLabel} ${formOutcomes[action] ?? `sent: ${action}`}.` });
}

/** `/staff/dues`, `/staff/receipts`, `/staff/bookings`, `/staff/enquiries`, `/staff/forms`. */
export function staffDeskRoutes(api: Routes): void {
  api.get('/staff/dues', (ctx) => {
    const { hostel } = withRight(ctx, 'accounting.view');
    const overdue = ctx.query.get('overdue') === '1';
    const bills = deskRecords(ctx.state).bills.filter(
      (b) => b.hostelId === hostel.id && (!overdue || b.overdue),
    );
    const total = bills.reduce((sum, b) => sum + b.balance, 0);
    return ok({ data: bills.map(billRow), total_label: rupees(total) });
  });

  api.post('/staff/dues/:id/remind', (ctx) => {
    const bill = ownRecord(ctx, 'accounting.create', 'bill', (d) => d.bills);
    if (bill.phone == null) throw invalid('phone', 'There is no number on file to remind.');
    bill.remindersSent += 1;
    return ok({ message: `Reminder sent to ${bill.student ?? bill.number}.` });
  });

  api.post('/staff/dues/:id/payments', takePayment);

  api.get('/staff/receipts', (ctx) =>
    hostelRows(ctx, 'accounting.view', (d) => d.receipts, receiptRow),
  );

  api.post('/staff/receipts/:id/link', (ctx) => {
    const receipt = ownRecord(ctx, 'accounting.view', 'receipt', (d) => d.receipts);
    if (!receipt.shareable) throw invalid('id', 'This receipt can’t be shared.');
    return ok({ url: receiptLink(receipt) });
  });

  api.get('/staff/bookings', (ctx) =>
    hostelRows(
      ctx,
      'enquiries.view',
      (d) => d.bookings,
      (b) => bookingRow(ctx, b),
    ),
  );

  api.post('/staff/bookings/:id/answer', answerBooking);

  api.get('/staff/enquiries', (ctx) =>
    hostelRows(ctx, 'enquiries.view', (d) => d.enquiries, enquiryRow),
  );

  api.post('/staff/enquiries/:id', (ctx) => {
    const enquiry = ownRecord(ctx, 'enquiries.edit', 'enquiry', (d) => d.enquiries);
    const body = bodyObject(ctx);
    if (
      typeof body.status !== 'string' ||
      !['contacted', 'enrolled', 'closed'].includes(body.status)
    ) {
      throw invalid('status', 'The status must be contacted, enrolled or closed.');
    }
    if (body.note !== undefined && typeof body.note !== 'string') {
      throw invalid('note', 'The note must be text.');
    }
    enquiry.status = body.status;
    if (typeof body.note === 'string' && body.note.trim() !== '') {
      enquiry.notes = enquiry.notes == null ? body.note : `${enquiry.notes}\n${body.note}`;
    }
    return ok({ message: 'Saved.' });
  });

  api.get('/staff/forms', (ctx) => {
    const { member, hostel } = hostelMember(ctx);
    if (!holdsModule(member, 'forms')) throw forbidden();
    const rows = deskRecords(ctx.state).forms.filter((f) => f.hostelId === hostel.id);
    return ok({ data: rows.map(formRow) });
  });

  api.post('/staff/forms/:id', resolveForm);
}
