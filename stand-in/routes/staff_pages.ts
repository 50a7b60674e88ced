/*
 * Answers report, cash book and bank requests from two separate sets of records in paisa. Cash
 * lines are added or marked void but not removed, and the book's totals are summed afresh on each
 * read. Bank accounts hold a current balance beside a list of movements, and a statement works
 * backwards from that balance, so a transfer has to update both together. Lookups are narrowed to
 * the caller's hostel, which makes another hostel's record look like one that does not exist.
 * Writes validate everything before they change anything.
 */
import { bodyObject, invalid, ok, type Ctx, type Routes } from '../router';
import {
  cashCategories,
  cashMethods,
  lockedEntryId,
  pagesSeed,
  reportReply,
  transferLimit,
  type CashLine,
  type PagesData,
  type PeriodKey,
} from '../staff_pages_seed';
import { rupees, type StandInState } from '../state';
import { forbidden, holds, withRight } from './staff_rights';
import { Refusal, message } from '../router';

// The back office's console pages: reports, the cash book, bank accounts, transfers and
// statements. Each reply carries the rights flags the member holds; each action checks
// them again, and refuses one case of its own with a 403.

// Page records live beside the state they belong to, so a reset starts them afresh.
const pagesOf = new WeakMap<StandInState, PagesData>();
/**
 * Hands out the stored object itself, so a push or an edit by one handler is seen by the next
 * request on the same state.
 */
function pages(ctx: Ctx): PagesData {
  let data = pagesOf.get(ctx.state);
  if (data == null) {
    data = pagesSeed();
    pagesOf.set(ctx.state, data);
  }
  return data;
}

/**
 * There is no default: an absent or unknown period gets a 422.
 */
function period(ctx: Ctx): PeriodKey {
  const p = ctx.query.get('period');
  if (p === 'month' || p === 'last_month' || p === 'fy') return p;
  throw new Refusal(message(422, 'Choose a period.'));
}

const periodLabels: Record<PeriodKey, string> = {
  month: 'Kartik 2082 (18 Oct – 16 Nov 2025)',
  last_month: 'Ashwin 2082 (17 Sep – 17 Oct 2025)',
  fy: 'FY 2082/83 (from 17 Jul 2025)',
};

/**
 * The fiscal year takes in lines of both months, while a month takes only its own: a 'month' line
 * shows under 'month' and 'fy' but not under 'last_month'.
 */
const inPeriod = (p: PeriodKey, of: 'month' | 'last_month') => p === 'fy' || p === of;

/**
 * Gives the size without the sign, despite its name; callers put the minus in front themselves, so
 * -12050 becomes '−' plus the label for 12050.
 */
const signed = (paisa: number) => rupees(Math.abs(paisa));

/**
 * The amount carries no direction; that is in the in flag. A line without an entry_id cannot be
 * named to the void route, so the key's absence tells the page that it cannot be voided.
 */
function cashLine(line: CashLine) {
  return {
    description: line.description,
    date_label: line.dateLabel,
    category: line.category,
    ...(line.reference != null ? { reference: line.reference } : {}),
    amount_label: rupees(line.paisa),
    in: line.in,
    ...(line.source != null ? { source: line.source } : {}),
    ...(line.entryId != null ? { entry_id: line.entryId } : {}),
  };
}

/**
 * Anything that is not a string reads as '', the same as a blank field, so callers need only one
 * test for missing input.
 */
function text(body: Record<string, unknown>, field: string): string {
  const v = body[field];
  return typeof v === 'string' ? v.trim() : '';
}

/** Rupees typed as text ("500", "1250.50") in paisa; a 422 otherwise. */
function amountOf(body: Record<string, unknown>): number {
  const v = body.amount;
  // A JSON number is refused even when its value would be fine, and so are a sign, a third decimal
  // and zero.
  if (typeof v !== 'string' || !/^\d+(\.\d{1,2})?$/.test(v.trim()) || Number(v) <= 0)
    throw invalid('amount', 'Enter the amount in rupees, such as 1500 or 1500.50.');
  // The product can miss the whole number slightly: 19.99 * 100 gives 1998.9999999999998, and
  // rounding makes it 1999 paisa.
  return Math.round(Number(v) * 100);
}

export function staffPagesRoutes(api: Routes): void {
  api.get('/staff/reports/:key', (ctx) => {
    const { hostel } = withRight(ctx, 'accounting.view');
    const branches = ctx.state.branches.filter((b) => b.hostelId === hostel.id);
    // Only this hostel's branches are passed on, and a null reply means the key names no report.
    const reply = reportReply(ctx.params.key ?? '', ctx.query, branches);
    if (reply == null) throw new Refusal(message(404, 'There is no such report.'));
    return ok(reply);
  });

  api.get('/staff/cash-book', (ctx) => {
    const { member, hostel } = withRight(ctx, 'accounting.view');
    const p = period(ctx);
    const direction = ctx.query.get('direction');
    // The parameter has to be sent, though it may be empty, which stands for both directions. When
    // it is absent, get returns null and the request is refused.
    if (direction !== '' && direction !== 'in' && direction !== 'out')
      throw new Refusal(message(422, 'Choose a direction.'));
    // Voided lines drop out here, before the sums, so they affect neither the rows nor the totals.
    const lines = pages(ctx).cash.filter(
      (l) =>
        l.hostelId === hostel.id &&
        l.voided == null &&
        inPeriod(p, l.period) &&
        (direction === '' || l.in === (direction === 'in')),
    );
    const sum = (wanted: boolean) =>
      lines.filter((l) => l.in === wanted).reduce((s, l) => s + l.paisa, 0);
    // With 50000 paisa in and 62050 out, net is -12050, sent as a minus, the label for 12050 and
    // net_negative true.
    const net = sum(true) - sum(false);
    // New entries are pushed to the end, so reversing puts the latest first. The totals cover just
    // the filtered lines, so they follow the chosen direction as well as the period.
    return ok({
      lines: [...lines].reverse().map(cashLine),
      more: false,
      period_label: periodLabels[p],
      in_label: rupees(sum(true)),
      out_label: rupees(sum(false)),
      net_label: `${net < 0 ? '−' : ''}${signed(net)}`,
      net_negative: net < 0,
      can_add: holds(member, 'accounting.record'),
      can_void: holds(member, 'accounting.void'),
      categories: cashCategories,
      methods: cashMethods,
      branches: ctx.state.branches
        .filter((b) => b.hostelId === hostel.id)
        .map((b) => ({ id: b.id, name: b.name })),
    });
  });

  api.post('/staff/cash-book', (ctx) => {
    const { hostel } = withRight(ctx, 'accounting.record');
    const body = bodyObject(ctx);
    const direction = body.direction;
    if (direction !== 'in' && direction !== 'out')
      throw invalid('direction', 'Choose money in or out.');
    // The direction must be validated first because it picks the list: a category for money in is
    // refused on money out unless both lists have it.
    const category = cashCategories[direction].find((c) => c.value === body.category);
    if (category == null) throw invalid('category', 'Choose a category.');
    const paisa = amountOf(body);
    const method = cashMethods.find((m) => m.value === body.method);
    if (method == null) throw invalid('method', 'Choose how it was paid.');
    const description = text(body, 'description');
    if (description === '') throw invalid('description', 'Say what it was for.');
    // Leaving the branch out stores null, for an entry tied to no branch. Any value that is sent,
    // null included, must match a branch of the hostel.
    let branchId: number | null = null;
    if (body.branch_id !== undefined) {
      // A choice field's id comes as text.
      const branch = ctx.state.branches.find(
        (b) =>
          b.hostelId === hostel.id &&
          typeof body.branch_id === 'string' &&
          String(b.id) === body.branch_id,
      );
      if (branch == null) throw invalid('branch_id', 'Choose one of your branches.');
      branchId = branch.id;
    }
    const data = pages(ctx);
    // Filed under 'month', so it appears at once in this month's book and in the fiscal year. The
    // category is kept as its label, which cashLine sends unchanged, while the method is kept as
    // its value.
    data.cash.push({
      hostelId: hostel.id,
      entryId: data.nextEntryId++,
      period: 'month',
      dateLabel: '3 Nov 2025',
      description,
      category: category.label,
      reference: text(body, 'reference') || null,
      paisa,
      in: direction === 'in',
      source: null,
      branchId,
      method: method.value,
      voided: null,
    });
    return ok({ message: `Saved: ${description}, ${rupees(paisa)}.` });
  });

  api.post('/staff/cash-book/:entry/void', (ctx) => {
    const { hostel } = withRight(ctx, 'accounting.void');
    const id = /^\d+$/.test(ctx.params.entry ?? '') ? Number(ctx.params.entry) : NaN;
    // A line already voided is not found, so voiding twice gives a 404 and the first reason stays.
    // An id that is not all digits becomes NaN and matches nothing.
    const line = pages(ctx).cash.find(
      (l) => l.hostelId === hostel.id && l.entryId === id && l.voided == null,
    );
    if (line == null) throw new Refusal(message(404, 'That entry is not in the cash book.'));
    if (line.entryId === lockedEntryId)
      throw forbidden('That entry is in a closed month; only the accountant can void it.');
    // Null is the mark of a live line, so even an empty reason voids it.
    line.voided = text(bodyObject(ctx), 'reason');
    return ok({ message: `Voided: ${line.description}.` });
  });

  api.get('/staff/banks', (ctx) => {
    const { member, hostel } = withRight(ctx, 'accounting.view');
    const accounts = pages(ctx).accounts.filter((a) => a.hostelId === hostel.id);
    // Archived accounts stay in the list below but do not count towards the total.
    const total = accounts.filter((a) => !a.archived).reduce((s, a) => s + a.paisa, 0);
    return ok({
      data: accounts.map((a) => ({
        id: a.id,
        name: a.name,
        kind: a.kind,
        ...(a.bank != null ? { bank: a.bank } : {}),
        ...(a.number != null ? { number: a.number } : {}),
        archived: a.archived,
        balance_label: `${a.paisa < 0 ? '−' : ''}${signed(a.paisa)}`,
        negative: a.paisa < 0,
      })),
      total_label: rupees(total),
      can_transfer: holds(member, 'accounting.record'),
    });
  });

  api.post('/staff/banks/transfers', (ctx) => {
    const { hostel } = withRight(ctx, 'accounting.record');
    const body = bodyObject(ctx);
    const data = pages(ctx);
    // Finds an active account of this hostel by the text id in the given field, and names that
    // field in the refusal so the form can show which side is wrong.
    const account = (field: string) => {
      const v = body[field];
      const found = data.accounts.find(
        (a) =>
          a.hostelId === hostel.id && !a.archived && typeof v === 'string' && String(a.id) === v,
      );
      if (found == null) throw invalid(field, 'Choose an account.');
      return found;
    };
    const from = account('from_account_id');
    const to = account('to_account_id');
    // Comparing the objects is enough, since both come from the same array.
    if (from === to) throw invalid('to_account_id', 'Choose two different accounts.');
    const paisa = amountOf(body);
    // The limit itself still passes; only amounts above it are refused.
    if (paisa > transferLimit)
      throw forbidden('Transfers above Rs 500,000 need the owner’s approval in the console.');
    const reference = text(body, 'reference') || null;
    // These two balances and the two movements below must change together. A balance changed
    // without its movement would shift the opening figure of the account's statement.
    from.paisa -= paisa;
    to.paisa += paisa;
    const move = { period: 'month' as const, dateLabel: '3 Nov 2025', reference };
    // The two movements have opposite signs and cancel out across the hostel. They go to the front
    // because the statement relies on newest-first order.
    data.movements.unshift(
      { ...move, accountId: from.id, description: `To ${to.name}`, paisa: -paisa },
      { ...move, accountId: to.id, description: `From ${from.name}`, paisa },
    );
    return ok({ message: `Moved ${rupees(paisa)} from ${from.name} to ${to.name}.` });
  });

  api.get('/staff/banks/:id', (ctx) => {
    const { hostel } = withRight(ctx, 'accounting.view');
    const id = /^\d+$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : NaN;
    const data = pages(ctx);
    const account = data.accounts.find((a) => a.hostelId === hostel.id && a.id === id);
    if (account == null) throw new Refusal(message(404, 'There is no such account.'));
    const p = period(ctx);
    // Movements of all periods are kept here, since last month's closing balance needs this
    // month's as well.
    const mine = data.movements.filter((m) => m.accountId === id);
    // Last month's closing balance is today's balance with this month's movements undone: 100000
    // now, after a single -20000 this month, means last month closed at 120000.
    const sum = (list: typeof mine) => list.reduce((s, m) => s + m.paisa, 0);
    // Newest first; the balance after each movement runs back from the closing one.
    const closing =
      account.paisa - (p === 'last_month' ? sum(mine.filter((m) => m.period === 'month')) : 0);
    const entries = mine.filter((m) => inPeriod(p, m.period));
    let running = closing;
    // With a closing balance of 100000 and movements of -20000 and then +50000, newest first, the
    // rows show 100000 and 120000, and the opening balance is 70000.
    const rows = entries.map((m) => {
      const row = {
        description: m.description,
        date_label: m.dateLabel,
        ...(m.reference != null ? { reference: m.reference } : {}),
        amount_label: rupees(Math.abs(m.paisa)),
        in: m.paisa > 0,
        balance_label: rupees(running),
      };
      // Subtracted only after the row is built, because each row shows the balance after its own
      // movement.
      running -= m.paisa;
      return row;
    });
    return ok({
      entries: rows,
      period_label: periodLabels[p],
      opening_label: rupees(closing - sum(entries)),
      closing_label: rupees(closing),
    });
  });
}
