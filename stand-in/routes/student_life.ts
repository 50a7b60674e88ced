import { bodyObject, message, ok, Refusal, type Ctx, type Routes } from '../router';
import type { LeaveRecord, StandInState } from '../state';
import { linkedStudent } from './students';

function mealRows(state: StandInState, studentId: number) {
  return state.meals
    .filter((d) => d.studentId === studentId)
    .map((d) => ({
      date: d.date,
      date_bs: d.dateBs,
      weekday: d.weekday,
      meals: d.meals.map((m) => ({
        meal: m.meal,
        label: m.label,
        label_ne: m.labelNe,
        served_at: m.servedAt,
        menu: m.menu,
        status: m.status,
        leave: m.leave,
        can_change: m.canChange,
        changes_until: m.changesUntil,
      })),
    }));
}

function leaveRow(r: LeaveRecord) {
  return {
    id: r.id,
    from_date: r.fromDate,
    leaving_time: r.leavingTime,
    to_date: r.toDate,
    back_time: r.backTime,
    destination: r.destination,
    reason: r.reason,
    status: r.status,
    status_label: r.statusLabel,
    note: r.note,
  };
}

const refuse = (status: number, text: string) => new Refusal(message(status, text));

/** A meal change: only from the student's own login, before its deadline, not on leave. */
function setMeal(ctx: Ctx) {
  const { student, relation } = linkedStudent(ctx);
  if (relation !== 'self') throw refuse(403, 'Only the student can change their meals.');
  const body = bodyObject(ctx);
  if (typeof body.date !== 'string' || typeof body.meal !== 'string') {
    throw refuse(422, 'Say which day and meal to change.');
  }
  if (typeof body.skip !== 'boolean') throw refuse(422, 'Say whether to skip the meal.');
  const day = ctx.state.meals.find((d) => d.studentId === student.id && d.date === body.date);
  const slot = day?.meals.find((m) => m.meal === body.meal);
  if (slot == null) throw refuse(422, 'There is no such meal.');
  if (slot.status === 'away') throw refuse(422, 'You’re on leave for this meal.');
  if (!slot.canChange) throw refuse(422, `Too late to change ${slot.label.toLowerCase()}.`);
  slot.status = body.skip ? 'skipping' : 'eating';
  return ok({ data: mealRows(ctx.state, student.id) });
}

const bsDate = /^\d{4}-\d{2}-\d{2}$/;
const clock = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A new leave request, checked the way the service does; every bad field is named. */
function requestLeave(ctx: Ctx) {
  const { student } = linkedStudent(ctx);
  const body = bodyObject(ctx);
  const errors: Record<string, string[]> = {};
  const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
  for (const [key, name] of [
    ['from_date', 'leaving date'],
    ['to_date', 'return date'],
  ] as const) {
    if (text(key) === '') errors[key] = [`The ${name} is required.`];
    else if (!bsDate.test(text(key))) errors[key] = [`Write the ${name} like 2083-07-01.`];
  }
  for (const key of ['leaving_time', 'back_time'] as const) {
    if (key in body && !clock.test(text(key))) errors[key] = ['Write the time like 07:30.'];
  }
  if (text('destination') === '') errors.destination = ['Say where you are going.'];
  const first = Object.values(errors)[0]?.[0];
  if (first != null) throw new Refusal(message(422, first, errors));

  const record: LeaveRecord = {
    id: Math.max(900, ...ctx.state.leaveRequests.map((r) => r.id)) + 1,
    studentId: student.id,
    fromDate: text('from_date'),
    leavingTime: 'leaving_time' in body ? text('leaving_time') : null,
    toDate: text('to_date'),
    backTime: 'back_time' in body ? text('back_time') : null,
    destination: text('destination'),
    reason: text('reason'),
    status: 'pending',
    statusLabel: 'Waiting for the hostel',
    note: null,
  };
  ctx.state.leaveRequests.unshift(record);
  return { status: 201, body: { data: leaveRow(record) } };
}

/** A linked student's meals, leave requests, gate movements and hostel rules. */
export function studentLifeRoutes(api: Routes): void {
  api.get('/students/:id/meals', (ctx) => {
    const { student } = linkedStudent(ctx);
    return ok({ data: mealRows(ctx.state, student.id) });
  });
  api.put('/students/:id/meals', setMeal);

  api.get('/students/:id/leave-requests', (ctx) => {
    const { student } = linkedStudent(ctx);
    const rows = ctx.state.leaveRequests.filter((r) => r.studentId === student.id).map(leaveRow);
    return ok({ data: rows });
  });
  api.post('/students/:id/leave-requests', requestLeave);

  // The whole reply is the history: the movements under `data`, beside the late returns.
  api.get('/students/:id/attendance', (ctx) => {
    const { student } = linkedStudent(ctx);
    const gate = ctx.state.gate.find((g) => g.studentId === student.id);
    return ok({
      data: (gate?.movements ?? []).map((m) => ({
        direction: m.direction,
        at_label: m.atLabel,
        where: m.where,
      })),
      late_returns: gate?.lateReturns ?? [],
    });
  });

  api.get('/students/:id/rules', (ctx) => {
    const { student } = linkedStudent(ctx);
    const rules = ctx.state.rules.find((r) => r.hostelId === student.hostelId);
    if (rules == null) throw refuse(404, 'This hostel has no rules yet.');
    return ok({
      data: {
        visiting_hours: rules.visitingHours,
        rules: rules.rules.map((r) => ({
          text: r.text,
          ...(r.icon != null ? { icon: r.icon } : {}),
          residents_only: r.residentsOnly ?? false,
        })),
      },
    });
  });
}
