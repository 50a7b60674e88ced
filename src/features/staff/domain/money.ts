import { localDate } from '../../../core/dates';

// Helpers shared by the desk and back-office screens that take money or move stock.

/** How a payment was made, as the service knows it. */
export type PaymentMethod =
  'cash' | 'bank_transfer' | 'esewa' | 'khalti' | 'fonepay' | 'connectips' | 'cheque';

/** Every payment method, in the order the sheets offer them. */
export const paymentMethods: readonly { readonly value: PaymentMethod; readonly label: string }[] =
  [
    { value: 'cash', label: 'Cash' },
    { value: 'bank_transfer', label: 'Bank transfer' },
    { value: 'esewa', label: 'eSewa' },
    { value: 'khalti', label: 'Khalti' },
    { value: 'fonepay', label: 'Fonepay' },
    { value: 'connectips', label: 'connectIPS' },
    { value: 'cheque', label: 'Cheque' },
  ];

/** The methods payroll pays by: the same order, without the two wallet gateways. */
export type PayrollMethod = Exclude<PaymentMethod, 'fonepay' | 'connectips'>;

export const payrollMethods = paymentMethods.filter(
  (m): m is { value: PayrollMethod; label: string } =>
    m.value !== 'fonepay' && m.value !== 'connectips',
);

/** Today on the device's calendar, YYYY-MM-DD: what `paid_on` and `occurred_on` take. */
export function localToday(): string {
  return localDate(new Date());
}

/**
 * A client reference: microseconds since the epoch, "-", a random number below 2^30.
 * A sheet makes one when it opens and sends it with every attempt, so the service can
 * tell a repeat from a new payment.
 */
export function newClientRef(): string {
  // The clock gives milliseconds; the random part tells apart two refs of one instant.
  return `${Date.now() * 1000}-${Math.floor(Math.random() * 2 ** 30)}`;
}

/** Paisa as rupees for an amount field: 500 → "5", 550 → "5.50", 5 → "0.05". */
export function rupeesText(paisa: number): string {
  const whole = Math.trunc(paisa);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const rupees = Math.floor(abs / 100);
  const rest = abs % 100;
  return rest === 0 ? `${sign}${rupees}` : `${sign}${rupees}.${String(rest).padStart(2, '0')}`;
}

/** A quantity's text: a whole number as such (12.0 → "12"), else two decimals (2.5 → "2.50"). */
export function quantityText(quantity: number): string {
  const whole = Math.round(quantity);
  return whole === quantity ? String(whole) : quantity.toFixed(2);
}
