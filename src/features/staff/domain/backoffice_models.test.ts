/*
 * Feeds hand-written replies to the back-office readers and checks what comes out or which error
 * is thrown. The shared fixtures are complete enough to read, and a test spreads one of them and
 * replaces or drops a single member, so a failure points at that member. Some variations are
 * tolerated, while a missing status or a non-numeric id has to stop the whole read.
 */
import { readInventory, readPayroll, readPayrollRun, readPurchases } from './backoffice_models';

/**
 * The odd members are deliberate: a numeric bill number becomes '1042', the balance 550.9 is cut
 * to 550, and overdue 'yes' reads as false because only true counts.
 */
const bill = {
  id: 301,
  bill_number: 1042,
  total_label: 'Rs 12,000',
  balance: 550.9,
  balance_label: 'Rs 5.50',
  overdue: 'yes',
};
const item = { id: 401, name: 'Rice', unit: 'kg', in_store: 2.5 };
const month = {
  id: 501,
  period: 'Kartik',
  payslips: 3,
  net_label: 'Rs 1',
  status: 'final',
  unpaid: 2,
};
const slip = { id: 7, gross_label: 'a', deductions_label: 'b', net_label: 'c' };

it('reads a bill leniently where the service may vary: supplier absent, number not text', () => {
  const { bills } = readPurchases({ total_due_label: 'Rs 5.50', data: [bill] });
  expect(bills[0]).toEqual({
    id: 301,
    supplier: '',
    billNumber: '1042',
    dateLabel: null,
    totalLabel: 'Rs 12,000',
    balance: 550,
    balanceLabel: 'Rs 5.50',
    overdue: false,
  });
});

it('a month without a status is a wrong reply, never a final one', () => {
  expect(readPayrollRun({ status: 'draft', payslips: [slip] }).final).toBe(false);
  expect(readPayrollRun({ status: 'final', payslips: [slip] }).final).toBe(true);
  expect(() => readPayrollRun({ payslips: [slip] })).toThrow(new TypeError('status is not text'));
  // Destructuring drops status and leaves the rest of the month valid, so the error can come only
  // from that member.
  const { status: _, ...noStatus } = month;
  expect(() => readPayroll({ runs: [noStatus], staff: [] })).toThrow(TypeError);
});

// An id that is not a number of the reply never reaches a path or a body.
it.each([
  [
    'a bill',
    () => readPurchases({ total_due_label: '', data: [{ ...bill, id: '5/../../admin' }] }),
  ],
  ['an item', () => readInventory({ data: [{ ...item, id: '401?x=1' }], types: [] })],
  ['a month', () => readPayroll({ runs: [{ ...month, id: null }], staff: [] })],
  ['a payslip', () => readPayrollRun({ status: 'final', payslips: [{ ...slip, id: '7' }] })],
])('%s with an id that is not a number is a type error', (_what, read) => {
  // Given an error object, toThrow compares its message, so the wording, including the member's
  // name, is fixed here too.
  expect(read).toThrow(new TypeError('id is not a number'));
});
