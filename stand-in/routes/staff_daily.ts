import { bodyObject, invalid, message, ok, Refusal, type Ctx, type Routes } from '../router';
import {
  dailySeed,
  stillJpeg,
  studentsPerPage,
  type DailyBed,
  type DailyState,
  type DailyStudent,
  type DailyVisitor,
} from '../staff_daily_seed';
import { rupees, type StandInState } from '../state';
import { deskRecords } from './staff_desk';
import { withRight } from './staff_rights';

// The daily desk: students and a student's card, rooms, face checks and camera stills,
// repeat visitors and the kitchen. Each path checks the right the service asks for.

// One set of records per stand-in state, so a reset (a new state) starts them afresh.
const records = new WeakMap<StandInState, DailyState>();

function daily(ctx: Ctx): DailyState {
  return dailyRecords(ctx.state);
}

/** The daily desk's records of the state (the Today tab counts them). */
export function dailyRecords(state: StandInState): DailyState {
  let found = records.get(state);
  if (found == null) {
    found = dailySeed();
    records.set(state, found);
  }
  return found;
}

/** The rooms' figures of a hostel, as the rooms page and the Today tab give them. */
export function bedCounts(state: StandInState, hostelId: number) {
  const branches = dailyRecords(state).branches.filter((b) => b.hostelId === hostelId);
  const beds = branches.flatMap((b) => b.rooms.flatMap((r) => r.beds));
  const occupied = beds.filter((b) => b.student != null || b.studentId != null).length;
  const blocked = beds.filter((b) => b.blocked === true && b.student == null).length;
  return { branches, occupied, beds: beds.length, lettable: beds.length - blocked };
}

function studentRow(s: DailyStudent) {
  return {
    id: s.id,
    name: s.name,
    code: s.code,
    ...(s.bed != null ? { bed: s.bed } : {}),
    ...(s.statusLabel != null ? { status_label: s.statusLabel } : {}),
    ...(s.phone != null ? { phone: s.phone } : {}),
  };
}

function matches(s: DailyStudent, q: string): boolean {
  const needle = q.toLowerCase();
  return [s.name, s.code, s.phone ?? ''].some((text) => text.toLowerCase().includes(needle));
}

type Cell = { bs_day?: number; label?: string; state: string };

// Kartik 2082 up to the 17th (today): Ashwin's last days before it, blanks after.
function kartik(): Record<string, unknown> {
  const days: Cell[] = [];
  for (let d = 26; d <= 31; d++) days.push({ bs_day: d, state: 'outside' });
  const marked: Record<number, Cell> = {
    5: { bs_day: 5, label: 'IN 10:20 PM', state: 'late' },
    9: { bs_day: 9, label: 'OUT 6:00 PM', state: 'away' },
    11: { bs_day: 11, label: 'Home visit', state: 'leave' },
    12: { bs_day: 12, label: 'Home visit', state: 'leave' },
    13: { bs_day: 13, state: 'leave' },
    15: { bs_day: 15, label: 'In 7:10 PM', state: 'in' },
  };
  for (let d = 1; d <= 30; d++) {
    if (d > 17) days.push({ bs_day: d, state: 'upcoming' });
    else days.push(marked[d] ?? { bs_day: d, label: 'IN 7:40 PM', state: 'in' });
  }
  while (days.length % 7 !== 0) days.push({ state: 'blank' });
  const weeks: Cell[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  const count = (state: string) => days.filter((c) => c.state === state && c.bs_day).length;
  return {
    title: 'Kartik 2082',
    totals: { in: count('in'), late: count('late'), away: count('away'), leave: count('leave') },
    weeks,
  };
}

function profile(state: StandInState, s: DailyStudent): Record<string, unknown> {
  const card: Record<string, unknown> = {
    name: s.name,
    code: s.code,
    ...(s.bed != null ? { bed: s.bed } : {}),
    ...(s.study != null ? { study: s.study } : {}),
    ...(s.sinceLabel != null ? { since_label: s.sinceLabel } : {}),
    ...(s.phone != null ? { phone: s.phone } : {}),
  };
  // The bills the Dues tab lists for this student, and their total.
  const bills = deskRecords(state).bills.filter(
    (b) => b.hostelId === s.hostelId && b.student === s.name,
  );
  card.dues = {
    total_label: rupees(bills.reduce((sum, b) => sum + b.balance, 0)),
    bills: bills.map((b) => ({
      ...(b.period != null ? { period: b.period } : {}),
      number: b.number,
      overdue: b.overdue,
      balance_label: rupees(b.balance),
    })),
  };
  if (s.id === 101) {
    card.month = kartik();
    card.contacts = [
      { label: 'Father', value: 'Ramesh Shrestha, 9851098765' },
      { label: 'Local guardian', value: 'Gate pass 12-34-56 / 9812345678' },
      { label: 'Office extension', value: '123456' },
      { label: 'E-mail', value: 'shrestha.family@example.com' },
    ];
  }
  return card;
}

function bedJson(bed: DailyBed) {
  return {
    label: bed.label,
    ...(bed.student != null ? { student: bed.student } : {}),
    ...(bed.studentId != null ? { student_id: bed.studentId } : {}),
    ...(bed.blocked === true ? { blocked: true } : {}),
  };
}

function visitorJson(v: DailyVisitor) {
  return {
    ref: v.ref,
    name: v.name,
    ...(v.label != null ? { label: v.label } : {}),
    ...(v.firstLabel != null ? { first_label: v.firstLabel } : {}),
    ...(v.lastLabel != null ? { last_label: v.lastLabel } : {}),
    sightings: v.sightings.length,
    days: new Set(v.sightings.map((s) => s.atLabel ?? '')).size,
    ...(v.devices != null ? { devices: v.devices } : {}),
    ...(v.shotId != null ? { shot_id: v.shotId } : {}),
    ...(v.watch != null ? { watch: v.watch } : {}),
    ...(v.often === true ? { often: true } : {}),
  };
}

const notFound = () => new Refusal(message(404, 'Not found.'));

function whole(text: string | undefined): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw notFound();
  return n;
}

export function staffDailyRoutes(api: Routes): void {
  api.get('/staff/students', (ctx) => {
    const { hostel } = withRight(ctx, 'students.view');
    const page = ctx.query.get('page') == null ? 1 : Number(ctx.query.get('page'));
    if (!Number.isSafeInteger(page) || page < 1)
      throw invalid('page', 'The page must be 1 or more.');
    const q = (ctx.query.get('q') ?? '').trim();
    const all = ctx.query.get('status') === 'all';
    const found = daily(ctx).students.filter(
      (s) => s.hostelId === hostel.id && (all || !s.past) && (q === '' || matches(s, q)),
    );
    const start = (page - 1) * studentsPerPage;
    const rows = found.slice(start, start + studentsPerPage).map(studentRow);
    const more = start + studentsPerPage < found.length;
    return ok({ data: rows, next_page: more ? page + 1 : null, total: found.length });
  });

  api.get('/staff/students/:id', (ctx) => {
    const { hostel } = withRight(ctx, 'students.view');
    const id = whole(ctx.params.id);
    const student = daily(ctx).students.find((s) => s.id === id && s.hostelId === hostel.id);
    if (student == null) throw notFound();
    return ok(profile(ctx.state, student));
  });

  api.get('/staff/rooms', (ctx) => {
    const { hostel } = withRight(ctx, 'rooms.view');
    const { branches, occupied, beds, lettable } = bedCounts(ctx.state, hostel.id);
    return ok({
      occupied,
      beds,
      lettable,
      free: lettable - occupied,
      branches: branches.map((b) => ({
        name: b.name,
        rooms: b.rooms.map((r) => ({
          number: r.number,
          ...(r.rentLabel != null ? { rent_label: r.rentLabel } : {}),
          beds: r.beds.map(bedJson),
        })),
      })),
    });
  });

  api.get('/staff/faces', (ctx) => {
    const { hostel } = withRight(ctx, 'attendance.view');
    const recognised = ctx.query.get('show') === 'recognised';
    const open = daily(ctx).faces.filter((f) => f.hostelId === hostel.id && f.answered == null);
    const shown = open.filter((f) => (f.recognisedAs != null) === recognised);
    return ok({
      data: shown.map((f) => ({
        id: f.id,
        ...(f.recognisedAs != null ? { recognised_as: f.recognisedAs } : {}),
        ...(f.atLabel != null ? { at_label: f.atLabel } : {}),
        ...(f.device != null ? { device: f.device } : {}),
        ...(f.suggested != null ? { suggested: f.suggested } : {}),
      })),
      counts: {
        unknown: open.filter((f) => f.recognisedAs == null).length,
        recognised: open.filter((f) => f.recognisedAs != null).length,
      },
      people: daily(ctx)
        .people.filter((p) => p.hostelId === hostel.id)
        .map((p) => ({
          key: p.key,
          label: p.label,
          ...(p.ref != null ? { ref: p.ref } : {}),
          ...(p.consent != null ? { consent: p.consent } : {}),
        })),
    });
  });

  api.post('/staff/faces/:id', (ctx) => {
    const { hostel } = withRight(ctx, 'attendance.create');
    const id = whole(ctx.params.id);
    const face = daily(ctx).faces.find((f) => f.id === id && f.hostelId === hostel.id);
    if (face == null || face.answered != null) throw notFound();
    const body = bodyObject(ctx);
    const { action, who } = body;
    if (action !== 'confirm' && action !== 'wrong' && action !== 'not_ours') {
      throw invalid('action', 'The action must be confirm, wrong or not_ours.');
    }
    if (who !== undefined) {
      const known = daily(ctx).people.some((p) => p.hostelId === hostel.id && p.key === who);
      if (action !== 'confirm' || !known) throw invalid('who', 'Choose someone from the list.');
    }
    if (action === 'confirm' && who === undefined && face.recognisedAs == null) {
      throw invalid('who', 'Say who it is.');
    }
    face.answered = { action, ...(typeof who === 'string' ? { who } : {}) };
    const text =
      action === 'not_ours'
        ? 'Noted: not one of ours.'
        : action === 'wrong'
          ? 'Noted: the cameras will not match that face to them.'
          : 'Thanks: the cameras learn from this.';
    return ok({ message: text });
  });

  // A camera still: image bytes only, no JSON envelope.
  api.get('/staff/snapshots/:id', (ctx) => {
    withRight(ctx, 'attendance.view');
    const kind = daily(ctx).stills.get(whole(ctx.params.id));
    if (kind == null || kind === 'missing') return message(404, 'No picture.');
    if (kind === 'failing') return message(500, 'The camera store is not answering.');
    if (kind === 'junk') return { status: 200, body: 'not a picture', contentType: 'image/jpeg' };
    return { status: 200, body: stillJpeg, contentType: 'image/jpeg' };
  });

  api.get('/staff/visitors', (ctx) => {
    const { hostel } = withRight(ctx, 'attendance.view');
    const days = Number(ctx.query.get('days') ?? 30);
    const show = ctx.query.get('show') ?? 'all';
    if (![7, 14, 30].includes(days)) throw invalid('days', 'The period must be 7, 14 or 30 days.');
    if (!['all', 'often', 'watch'].includes(show)) throw invalid('show', 'Unknown filter.');
    const rows = daily(ctx).visitors.filter(
      (v) =>
        v.hostelId === hostel.id &&
        v.lastSeen < days &&
        (show === 'all' || (show === 'often' ? v.often === true : v.watch === true)),
    );
    return ok({ data: rows.map(visitorJson) });
  });

  const visitor = (ctx: Ctx, hostelId: number) => {
    const found = daily(ctx).visitors.find(
      (v) => v.ref === ctx.params.ref && v.hostelId === hostelId,
    );
    if (found == null) throw notFound();
    return found;
  };

  api.get('/staff/visitors/:ref/sightings', (ctx) => {
    const { hostel } = withRight(ctx, 'attendance.view');
    return ok({
      data: visitor(ctx, hostel.id).sightings.map((s) => ({
        id: s.id,
        ...(s.hasSnapshot ? { has_snapshot: true } : {}),
        ...(s.atLabel != null ? { at_label: s.atLabel } : {}),
      })),
    });
  });

  api.post('/staff/visitors/:ref', (ctx) => {
    const { hostel } = withRight(ctx, 'attendance.create');
    const found = visitor(ctx, hostel.id);
    const { label, watch } = bodyObject(ctx);
    if (label !== undefined && typeof label !== 'string') throw invalid('label', 'Not a name.');
    if (watch !== undefined && typeof watch !== 'boolean') throw invalid('watch', 'Not a flag.');
    if (typeof label === 'string') {
      if (label.trim() === '') delete found.label;
      else found.label = label.trim();
    }
    if (typeof watch === 'boolean') found.watch = watch;
    return ok({});
  });

  api.get('/staff/kitchen', (ctx) => {
    const { hostel } = withRight(ctx, 'meals.view');
    const branches = daily(ctx).kitchen.filter((b) => b.hostelId === hostel.id);
    return ok({
      branches: branches.map((b) => ({
        name: b.name,
        days: b.days.map((d) => ({
          label: d.label,
          residents: d.residents,
          meals: d.meals.map((m) => ({
            label: m.label,
            ...(m.servedAt != null ? { served_at: m.servedAt } : {}),
            ...(m.menu != null ? { menu: m.menu } : {}),
            cooking: m.cooking,
            skipping: m.skipping,
            away: m.away,
          })),
        })),
      })),
    });
  });
}
