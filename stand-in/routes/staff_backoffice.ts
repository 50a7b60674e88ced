import { bodyObject, invalid, ok, type Ctx, type Routes } from '../router';
import { rupees, type StandInState } from '../state';
import {
  backofficeSeed,
  movementTypes,
  type BackofficeRecords,
  type PayrollRun,
  type StockItem,
  type SupplierBill,
} from '../staff_backoffice_seed';
import { dayLabel, methodLabels, notFound, paisaOf, pathId } from './staff_desk';
import { forbidden, holdsModule, hostelMember, withRight } from './staff_rights';

// The back office: supplier bills and payments, the store's stock, payroll. Lists need
// any right of their module; paying and moving stock need the module's own right.

const records = new WeakMap<StandInState, BackofficeRecords>();

/** The back office's records of this state, seeded on first use. */
export function backofficeRecords(state: StandInState): BackofficeRecords {
  let found = records.get(state);
  if (found == null) {
    found = backofficeSeed();
    records.set(state, found);
  }
  return found;
}

/** The hostel of a member holding any right of the module; 403 otherwise. */
function inModule(ctx: Ctx, module: string) {
  const found = hostelMember(ctx);
  if (!holdsModule(found.member, module)) throw forbidden();
  return found;
}

/** The hostel's record with the path's id; 404 when there is none. */
function own<T extends { id: number; hostelId: number }>(
  ctx: Ctx,
  hostelId: number,
  list: T[],
  what: string,
): T {
  const id = pathId(ctx, what);
  const found = list.find((r) => r.id === id && r.hostelId === hostelId);
  if (found == null) throw notFound(what);
  return found;
}

function clientRefOf(body: Record<string, unknown>): string {
  const ref = body.client_ref;
  if (typeof ref !== 'string' || ref.trim() === '') {
    throw invalid('client_ref', 'The client ref field is required.');
  }
  return ref;
}

function paidOnOf(body: Record<string, unknown>, field: string): string {
  const label = typeof body[field] === 'string' ? dayLabel(body[field]) : null;
  if (label == null) throw invalid(field, `The ${field.replace('_', ' ')} must be a date.`);
  return label;
}

function billRow(b: SupplierBill) {
  return {
    id: b.id,
    ...(b.supplier != null ? { supplier: b.supplier } : {}),
    bill_number: b.number,
    ...(b.dateLabel != null ? { date_label: b.dateLabel } : {}),
    total_label: rupees(b.total),
    balance: b.balance,
    balance_label: rupees(b.balance),
    overdue: b.overdue && b.balance > 0,
  };
}

function paySupplier(ctx: Ctx) {
  const { hostel } = withRight(ctx, 'purchases.approve');
  const office = backofficeRecords(ctx.state);
  const bill = own(ctx, hostel.id, office.bills, 'bill');
  const body = bodyObject(ctx);
  const clientRef = clientRefOf(body);
  // A repeat of a payment already recorded: the first answer again, nothing new.
  const repeat = office.payments.find((p) => p.clientRef === clientRef);
  if (repeat != null) return ok({ message: repeat.message });
  const amount = paisaOf(body.amount);
  if (amount == null || amount === 0) {
    throw invalid('amount', 'Enter the amount in rupees, like 500 or 500.50.');
  }
  if (amount > bill.balance) throw invalid('amount', 'Amount is more than owed');
  if (typeof body.method !== 'string' || methodLabels[body.method] == null) {
    throw invalid('method', 'Choose how it was paid.');
  }
  paidOnOf(body, 'paid_on');
  if (body.reference !== undefined && typeof body.reference !== 'string') {
    throw invalid('reference', 'The reference must be text.');
  }
  bill.balance -= amount;
  const text = `Paid ${rupees(amount)} to ${bill.supplier ?? 'the supplier'}.`;
  office.payments.push({ billId: bill.id, clientRef, message: text, body: ctx.bodyText });
  return ok({ message: text });
}

function itemRow(i: StockItem) {
  return {
    id: i.id,
    name: i.name,
    ...(i.category != null ? { category: i.category } : {}),
    unit: i.unit,
    in_store: i.inStore / 100,
    low: i.inStore < i.lowBelow,
  };
}

/** A quantity as typed ("2", "2.5", "2.50") in hundredths; none when not such a text. */
function hundredthsOf(value: unknown): number | null {
  const m = typeof value === 'string' ? /^([0-9]{1,7})(?:\.([0-9]{1,2}))?$/.exec(value) : null;
  if (m == null) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

function moveStock(ctx: Ctx) {
  const { hostel } = withRight(ctx, 'inventory.edit');
  const office = backofficeRecords(ctx.state);
  const item = own(ctx, hostel.id, office.items, 'item');
  const body = bodyObject(ctx);
  const clientRef = clientRefOf(body);
  const repeat = office.movements.find((m) => m.clientRef === clientRef);
  if (repeat != null) return ok({ in_store: repeat.inStore / 100 });
  if (!movementTypes.some((t) => t.value === body.type)) {
    throw invalid('type', 'Choose what happened to the stock.');
  }
  const quantity = hundredthsOf(body.quantity);
  if (quantity == null || quantity === 0) {
    throw invalid('quantity', 'Enter how many, like 2 or 2.5.');
  }
  paidOnOf(body, 'occurred_on');
  for (const field of ['supplier', 'note']) {
    if (body[field] !== undefined && typeof body[field] !== 'string') {
      throw invalid(field, `The ${field} must be text.`);
    }
  }
  const after = body.type === 'purchase' ? item.inStore + quantity : item.inStore - quantity;
  if (after < 0) {
    throw invalid('quantity', `Only ${item.inStore / 100} ${item.unit} in the store.`);
  }
  item.inStore = after;
  office.movements.push({ itemId: item.id, clientRef, inStore: after, body: ctx.bodyText });
  return ok({ in_store: after / 100 });
}

const unpaid = (run: PayrollRun) => run.payslips.filter((p) => p.paidLabel == null);
const net = (gross: number, deductions: number) => gross - deductions;

function runRow(run: PayrollRun) {
  const total = run.payslips.reduce((sum, p) => sum + net(p.gross, p.deductions), 0);
  return {
    id: run.id,
    period: run.period,
    payslips: run.payslips.length,
    net_label: rupees(total),
    status: run.status,
    unpaid: unpaid(run).length,
  };
}

const payrollMethods = ['cash', 'bank_transfer', 'esewa', 'khalti', 'cheque'];

function markPaid(ctx: Ctx) {
  const { hostel } = withRight(ctx, 'payroll.approve');
  const office = backofficeRecords(ctx.state);
  const run = own(ctx, hostel.id, office.runs, 'payroll month');
  const body = bodyObject(ctx);
  office.payslipBodies.push(ctx.bodyText);
  if (run.status === 'draft') {
    throw invalid('payslip_id', 'Finalise this month in the full console first.');
  }
  const method = body.method;
  if (typeof method !== 'string' || !payrollMethods.includes(method)) {
    throw invalid('method', 'Choose how it was paid.');
  }
  const paidOn = paidOnOf(body, 'paid_on');
  let slips = unpaid(run);
  if (body.payslip_id !== undefined) {
    const id = body.payslip_id;
    const slip = run.payslips.find((p) => typeof id === 'number' && p.id === id);
    if (slip == null) throw invalid('payslip_id', 'No such payslip in this month.');
    slips = slip.paidLabel == null ? [slip] : [];
  }
  for (const slip of slips) slip.paidLabel = `${paidOn} by ${methodLabels[method]}`;
  const text =
    slips.length === 1
      ? `Payslip of ${slips[0]?.staff ?? 'a team member'} marked paid.`
      : `${slips.length} payslips marked paid.`;
  return ok({ message: text });
}

/** `/staff/purchases`, `/staff/inventory` and `/staff/payroll` of the back office. */
export function staffBackofficeRoutes(api: Routes): void {
  api.get('/staff/purchases', (ctx) => {
    const { hostel } = inModule(ctx, 'purchases');
    const bills = backofficeRecords(ctx.state).bills.filter((b) => b.hostelId === hostel.id);
    const due = bills.reduce((sum, b) => sum + b.balance, 0);
    return ok({ total_due_label: rupees(due), data: bills.map(billRow) });
  });
  api.post('/staff/purchases/:id/payments', paySupplier);

  api.get('/staff/inventory', (ctx) => {
    const { hostel } = inModule(ctx, 'inventory');
    const items = backofficeRecords(ctx.state).items.filter((i) => i.hostelId === hostel.id);
    return ok({ data: items.map(itemRow), types: movementTypes });
  });
  api.post('/staff/inventory/:id/movements', moveStock);

  api.get('/staff/payroll', (ctx) => {
    const { hostel } = inModule(ctx, 'payroll');
    const office = backofficeRecords(ctx.state);
    return ok({
      runs: office.runs.filter((r) => r.hostelId === hostel.id).map(runRow),
      staff: office.team
        .filter((m) => m.hostelId === hostel.id)
        .map((m) => ({
          name: m.name,
          ...(m.position != null ? { position: m.position } : {}),
          ...(m.phone != null ? { phone: m.phone } : {}),
        })),
    });
  });
  api.get('/staff/payroll/:id', (ctx) => {
    const { hostel } = inModule(ctx, 'payroll');
    const run = own(ctx, hostel.id, backofficeRecords(ctx.state).runs, 'payroll month');
    return ok({
      status: run.status,
      payslips: run.payslips.map((p) => ({
        id: p.id,
        ...(p.staff != null ? { staff: p.staff } : {}),
        gross_label: rupees(p.gross),
        deductions_label: rupees(p.deductions),
        net_label: rupees(net(p.gross, p.deductions)),
        paid_label: p.paidLabel ?? null,
      })),
    });
  });
  api.post('/staff/payroll/:id/paid', markPaid);
}
