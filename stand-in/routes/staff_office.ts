import { bodyObject, invalid, message, ok, Refusal, type Ctx, type Routes } from '../router';
import {
  closedRunId,
  depositMethods,
  lockedOptionId,
  officeSeed,
  pairingMessage,
  refusedPairingId,
  vatMonths,
  vatYears,
  wardenBranchId,
  weekdays,
  type OfficeData,
} from '../staff_office_seed';
import { rupees, type StandInState } from '../state';
import { forbidden, holds, withRight } from './staff_rights';

// The back office's other console pages: VAT, tax deposits, suppliers, master lists,
// meal settings and gateways. Each action checks the member's right and refuses one case
// of its own with a 403.

const officeOf = new WeakMap<StandInState, OfficeData>();
/**
 * Returns the same object on each call for a given state, which is why handlers can push to or
 * edit what they get and have it last. A different state object has no entry yet and calls
 * officeSeed again.
 */
function office(ctx: Ctx): OfficeData {
  let data = officeOf.get(ctx.state);
  if (data == null) {
    data = officeSeed();
    officeOf.set(ctx.state, data);
  }
  return data;
}

const kindLabels = { tds: 'TDS', ssf: 'SSF' } as const;

/**
 * A missing field, a number and a string of spaces all come back as ''. Callers decide what that
 * means: a label is refused, a reference is stored as null.
 */
function text(body: Record<string, unknown>, field: string): string {
  const v = body[field];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Turns a path id into a number, or NaN when it is not all digits. NaN equals nothing, so lookups
 * with === find no record and end in the 404. The pattern is needed because Number('') would give
 * 0.
 */
const wholeId = (raw: string | undefined) => (/^\d+$/.test(raw ?? '') ? Number(raw) : NaN);

/**
 * Two-digit hours and minutes from 00:00 to 23:59: "07:30" passes, "7:30" and "24:00" do not.
 */
const clock = /^([01]\d|2[0-3]):[0-5]\d$/;

export function staffOfficeRoutes(api: Routes): void {
  api.get('/staff/vat', (ctx) => {
    withRight(ctx, 'accounting.view');
    // Only an absent fy falls back to the first listed year; a year without an entry in vatMonths
    // gets the 422.
    const fy = ctx.query.get('fy') ?? vatYears[0]!.value;
    const months = vatMonths[fy];
    if (months == null) throw new Refusal(message(422, 'There is no such fiscal year.'));
    // A month not yet filed or paid has no filed_label or paid_label key at all, rather than a
    // null. The month's own labels are spread last, so they would win over a key of the same name
    // above them.
    return ok({
      fy,
      years: vatYears,
      months: months.map((m) => ({
        label: m.label,
        ...(m.filed != null ? { filed_label: m.filed } : {}),
        ...(m.paid != null ? { paid_label: m.paid } : {}),
        overdue: m.overdue,
        due_label: m.due,
        changed: m.changed,
        ...m.labels,
      })),
    });
  });

  api.get('/staff/deposits', (ctx) => {
    const { member } = withRight(ctx, 'accounting.view');
    const { dues, deposits } = office(ctx);
    // A due keeps its overdue flag after it is paid, so the count below and each row's flag both
    // also require something outstanding.
    const open = dues.filter((d) => d.outstanding > 0);
    // Adds up what is still owed for one kind: open dues of 120000 and 30050 paisa pass 150050 to
    // rupees.
    const left = (kind: 'tds' | 'ssf') =>
      rupees(open.filter((d) => d.kind === kind).reduce((s, d) => s + d.outstanding, 0));
    // Each due carries its balance twice, as a label for display and as a rupee number, so 150050
    // paisa goes out as 1500.5. Settled dues stay in the list, though they no longer count in the
    // totals.
    return ok({
      tds_label: left('tds'),
      ssf_label: left('ssf'),
      overdue: open.filter((d) => d.overdue).length,
      dues: dues.map((d) => ({
        kind: d.kind,
        run_id: d.runId,
        kind_label: kindLabels[d.kind],
        month: d.month,
        owed_label: rupees(d.owed),
        due_label: d.due,
        outstanding_label: rupees(d.outstanding),
        outstanding: d.outstanding / 100,
        settled: d.outstanding === 0,
        overdue: d.overdue && d.outstanding > 0,
      })),
      deposits: deposits.map((d) => ({
        kind_label: kindLabels[d.kind],
        ...(d.month != null ? { month: d.month } : {}),
        paid_label: d.paid,
        ...(d.method != null ? { method: d.method } : {}),
        ...(d.reference != null ? { reference: d.reference } : {}),
        amount_label: rupees(d.paisa),
        voided: d.voided,
      })),
      can_record: holds(member, 'accounting.record'),
      methods: depositMethods,
    });
  });

  // Records a payment in full or in part against one due, lowering its balance and adding a line
  // to the deposit history.
  api.post('/staff/deposits', (ctx) => {
    withRight(ctx, 'accounting.record');
    const body = bodyObject(ctx);
    const data = office(ctx);
    // Kind and run id are matched together, since one run can owe both kinds. The comparison is
    // strict, so run_id must arrive in the type the record holds.
    const due = data.dues.find((d) => d.kind === body.kind && d.runId === body.run_id);
    // An unknown due and a fully paid one get the same answer. This comes before the closed-year
    // check, so a settled due of the closed run gets the 422, not the 403.
    if (due == null || due.outstanding === 0)
      throw new Refusal(message(422, 'That month owes nothing.'));
    if (due.runId === closedRunId)
      throw forbidden('That month is in a closed year; only the accountant can record it.');
    // The amount must come as text with at most two decimals: "1500.50" passes, while "1500.505",
    // "0.00" and a JSON number are refused.
    const v = body.amount;
    if (typeof v !== 'string' || !/^\d+(\.\d{1,2})?$/.test(v.trim()) || Number(v) <= 0)
      throw invalid('amount', 'Enter the amount in rupees, such as 1500 or 1500.50.');
    // Rounding absorbs floating-point error: 1.15 * 100 gives 114.99999999999999, which must
    // become 115 paisa.
    const paisa = Math.round(Number(v) * 100);
    // Paying exactly what is left is allowed, and nothing above it, so the balance cannot fall
    // below zero.
    if (paisa > due.outstanding)
      throw invalid('amount', `That is more than the ${rupees(due.outstanding)} left.`);
    // Bank transfer is accepted beside the methods the GET offers. The label is what gets stored,
    // because the GET sends a deposit's method on as it stands.
    const method = [...depositMethods, { value: 'bank_transfer', label: 'Bank transfer' }].find(
      (m) => m.value === body.method,
    );
    if (method == null) throw invalid('method', 'Choose how it was paid.');
    // Once this reaches 0 the GET reports the due as settled and this route refuses further
    // payments on it.
    due.outstanding -= paisa;
    // Added at the front because the GET sends the history in array order, which puts the latest
    // deposit on top.
    data.deposits.unshift({
      kind: due.kind,
      month: due.month,
      paid: '18 Kartik 2082',
      method: method.label,
      reference: text(body, 'reference') || null,
      paisa,
      voided: false,
    });
    return ok({
      message: `Recorded ${rupees(paisa)} of ${kindLabels[due.kind]} for ${due.month}.`,
    });
  });

  api.get('/staff/suppliers', (ctx) => {
    withRight(ctx, 'purchases.view');
    // A missing q becomes '', which every string includes, so the whole list comes back. Otherwise
    // a match in the name, the PAN or the phone is enough, whatever the case.
    const q = (ctx.query.get('q') ?? '').toLowerCase();
    const found = office(ctx).suppliers.filter((s) =>
      [s.name, s.pan ?? '', s.phone ?? ''].some((t) => t.toLowerCase().includes(q)),
    );
    // The owed number keeps its sign while its label shows only the size: -25000 paisa goes out as
    // -250 with a label for 25000. A supplier with no owed value gets neither key.
    return ok({
      data: found.map((s) => ({
        id: s.id,
        name: s.name,
        this_year_label: rupees(s.thisYear),
        ...(s.pan != null ? { pan: s.pan } : {}),
        ...(s.owed != null ? { owed: s.owed / 100, owed_label: rupees(Math.abs(s.owed)) } : {}),
      })),
    });
  });

  api.get('/staff/suppliers/:id', (ctx) => {
    withRight(ctx, 'purchases.view');
    const s = office(ctx).suppliers.find((x) => x.id === wholeId(ctx.params.id));
    if (s == null) throw new Refusal(message(404, 'There is no such supplier.'));
    return ok({
      rows: s.rows,
      ...(s.phone != null ? { phone: s.phone } : {}),
      bills: s.bills.map((b) => ({
        ...(b.number != null ? { number: b.number } : {}),
        date_label: b.date,
        total_label: rupees(b.total),
        balance_label: rupees(b.balance),
        draft: b.draft,
        paid: b.paid,
        overdue: b.overdue,
      })),
      payments: s.payments.map((p) => ({
        amount_label: rupees(p.paisa),
        date_label: p.date,
        ...(p.bill != null ? { bill: p.bill } : {}),
        ...(p.method != null ? { method: p.method } : {}),
      })),
    });
  });

  // Finds the list named in the path and hands back the stored object, not a copy, so the two POST
  // routes below can change it in place.
  const masterList = (ctx: Ctx) => {
    const list = office(ctx).masters[ctx.params.kind ?? ''];
    if (list == null) throw new Refusal(message(404, 'There is no such list.'));
    return list;
  };

  api.get('/staff/masters/:kind', (ctx) => {
    withRight(ctx, 'settings.view');
    const list = masterList(ctx);
    return ok({
      title: list.title,
      description: list.description,
      custom: list.custom.map((o) => ({ id: o.id, label: o.label, hidden: o.hidden })),
      built_in: list.builtIn,
    });
  });

  api.post('/staff/masters/:kind', (ctx) => {
    withRight(ctx, 'settings.manage');
    const list = masterList(ctx);
    const label = text(bodyObject(ctx), 'label');
    if (label === '') throw invalid('label', 'Name the option.');
    // Names are compared without regard to case, so "cash" is refused beside a custom "Cash".
    // Hidden options count too.
    if (list.custom.some((o) => o.label.toLowerCase() === label.toLowerCase()))
      throw invalid('label', 'That option is already on the list.');
    // One counter serves all the lists, so options added under different kinds never share an id.
    list.custom.push({ id: office(ctx).nextOptionId++, label, hidden: false });
    return ok({ message: `Added ${label}.` });
  });

  api.post('/staff/masters/:kind/:id', (ctx) => {
    withRight(ctx, 'settings.manage');
    const list = masterList(ctx);
    const option = list.custom.find((o) => o.id === wholeId(ctx.params.id));
    if (option == null) throw new Refusal(message(404, 'That option is not on the list.'));
    // Checked before the action is read, so this option can be neither renamed nor hidden.
    if (option.id === lockedOptionId)
      throw forbidden('The payroll uses that option; change it in the console.');
    const body = bodyObject(ctx);
    // A toggle flips the stored value instead of setting one, so sending it twice brings the
    // option back to where it was.
    if (body.action === 'toggle') {
      option.hidden = !option.hidden;
      return ok({ message: option.hidden ? `Hid ${option.label}.` : `Showing ${option.label}.` });
    }
    if (body.action !== 'rename') throw new Refusal(message(422, 'Rename or toggle.'));
    const label = text(body, 'label');
    if (label === '') throw invalid('label', 'Name the option.');
    option.label = label;
    return ok({ message: `Renamed to ${label}.` });
  });

  api.get('/staff/meals', (ctx) => {
    const { member, hostel } = withRight(ctx, 'meals.view');
    const branches = ctx.state.branches.filter((b) => b.hostelId === hostel.id);
    const asked = ctx.query.get('branch_id');
    // Without a branch_id the hostel's first branch is used; a hostel with no branches ends in the
    // 422 below. Ids are compared as text, so "07" does not match branch 7.
    const branch = asked == null ? branches[0] : branches.find((b) => String(b.id) === asked);
    if (branch == null) throw new Refusal(message(422, 'Choose one of your branches.'));
    const meals = office(ctx).meals[branch.id] ?? [];
    // The menu is turned from per meal to per weekday: each row holds the items keyed by meal, and
    // the row's position in weekdays is the day number. A meal with no entry for a day is left out
    // of that row.
    return ok({
      branches: branches.map((b) => ({ id: b.id, name: b.name })),
      branch_id: branch.id,
      can_edit: holds(member, 'meals.manage'),
      meals: meals.map((m) => ({
        key: m.key,
        name: m.name,
        served: m.served,
        served_at: m.servedAt,
        cutoff_at: m.cutoffAt,
        cutoff_day_before: m.dayBefore,
      })),
      menu: weekdays.map((label, weekday) => ({
        weekday,
        label,
        items: Object.fromEntries(
          meals.filter((m) => m.menu[weekday] !== undefined).map((m) => [m.key, m.menu[weekday]]),
        ),
      })),
    });
  });

  // Replaces a meal's settings as a whole; nothing is merged with the old values, so the editor
  // has to send the complete form.
  api.post('/staff/meals', (ctx) => {
    const { hostel } = withRight(ctx, 'meals.manage');
    const body = bodyObject(ctx);
    // The editor sends the branch as a number.
    const branch = ctx.state.branches.find(
      (b) =>
        b.hostelId === hostel.id && typeof body.branch_id === 'number' && b.id === body.branch_id,
    );
    if (branch == null) throw invalid('branch_id', 'Choose one of your branches.');
    const meal = (office(ctx).meals[branch.id] ?? []).find((m) => m.key === body.key);
    if (meal == null) throw new Refusal(message(404, 'That meal is not served at this branch.'));
    // Comes after the meal lookup, so an unknown meal at this branch still gets the 404.
    if (branch.id === wardenBranchId)
      throw forbidden(`The meal times of ${branch.name} are set by its warden.`);
    // Both times are checked before either is stored, which is what makes the casts to string
    // further down hold.
    for (const field of ['served_at', 'cutoff_at']) {
      const v = body[field];
      if (typeof v !== 'string' || !clock.test(v))
        throw invalid(field, 'Pick a time, such as 07:30.');
    }
    const menu = body.menu;
    // Each weekday number must be present as a string, but it may be blank. This tells a day
    // cleared on purpose from one the sender forgot.
    if (
      typeof menu !== 'object' ||
      menu == null ||
      weekdays.some((_, day) => typeof (menu as Record<string, unknown>)[String(day)] !== 'string')
    )
      throw invalid('menu', 'Send every weekday’s menu.');
    // Only a real true switches this on; a missing value or the text "true" counts as false. The
    // same goes for the day-before flag.
    meal.served = body.served === true;
    meal.servedAt = body.served_at as string;
    meal.cutoffAt = body.cutoff_at as string;
    meal.dayBefore = body.cutoff_day_before === true;
    // A day left empty has no menu.
    meal.menu = Object.fromEntries(
      Object.entries(menu as Record<string, string>)
        .filter(([, t]) => t.trim() !== '')
        .map(([day, t]) => [Number(day), t.trim()]),
    );
    return ok({ message: `Saved ${meal.name} at ${branch.name}.` });
  });

  api.get('/staff/devices', (ctx) => {
    withRight(ctx, 'devices.view');
    // A disabled gateway is reported offline whatever its stored online flag says. The flag itself
    // is untouched, so it shows again when the gateway is switched back on.
    return ok({
      data: office(ctx).gateways.map((g) => ({
        id: g.id,
        name: g.name,
        ...(g.branch != null ? { branch: g.branch } : {}),
        ...(g.version != null ? { version: g.version } : {}),
        ...(g.lastSeen != null ? { last_seen_label: g.lastSeen } : {}),
        online: g.online && !g.disabled,
        disabled: g.disabled,
        key_refused: g.keyRefused,
        devices: g.devices.map((d) => ({
          kind: d.kind,
          name: d.name,
          connection: d.connection,
          ...(d.status != null ? { status_message: d.status } : {}),
          working: d.working,
          ...(d.lastEvent != null ? { last_event_label: d.lastEvent } : {}),
          enabled: d.enabled,
        })),
      })),
    });
  });

  api.post('/staff/devices/:id', (ctx) => {
    withRight(ctx, 'devices.manage');
    const gateway = office(ctx).gateways.find((g) => g.id === wholeId(ctx.params.id));
    if (gateway == null) throw new Refusal(message(404, 'There is no such gateway.'));
    const { action } = bodyObject(ctx);
    // Handled before the pairing check, so the gateway that refuses pairing can still be switched
    // on and off.
    if (action === 'toggle') {
      gateway.disabled = !gateway.disabled;
      return ok({
        message: gateway.disabled ? `${gateway.name} is switched off.` : `${gateway.name} is on.`,
      });
    }
    if (action !== 'pair') throw new Refusal(message(422, 'Toggle or pair.'));
    if (gateway.id === refusedPairingId)
      throw forbidden('Not allowed while its key is in use on another computer.');
    // Pairing changes no record; the reply is just the prepared message.
    return ok({ message: pairingMessage });
  });
}
