import { message, Refusal, staffMember, type Ctx } from '../router';
import { hostelById, type Hostel, type StaffMember } from '../state';

// Rights as the service checks them: the app only hides what a member may not use, so
// every staff path refuses on its own, with a 403 and a message the app shows.

/** An owner holds every right; anyone else what the record lists (an admin's count nowhere). */
export function holds(member: StaffMember, right: string): boolean {
  return member.kind === 'owner' || member.permissions.includes(right);
}

/** Whether the member holds any right of a module ("attendance" for "attendance.view" …). */
export function holdsModule(member: StaffMember, module: string): boolean {
  return member.kind === 'owner' || member.permissions.some((p) => p.startsWith(`${module}.`));
}

export const forbidden = (text = 'You don’t have permission to do that.') =>
  new Refusal(message(403, text));

/** A hostel team's member behind the token, with the hostel; an administrator gets 403. */
export function hostelMember(ctx: Ctx): { token: string; member: StaffMember; hostel: Hostel } {
  const { token, member } = staffMember(ctx);
  const hostel = member.kind === 'admin' ? null : hostelById(ctx.state, member.hostelId);
  if (hostel == null) throw forbidden('That is for a hostel’s team.');
  return { token, member, hostel };
}

/** A hostel team's member holding the right; a 403 otherwise. */
export function withRight(
  ctx: Ctx,
  right: string,
): { token: string; member: StaffMember; hostel: Hostel } {
  const found = hostelMember(ctx);
  if (!holds(found.member, right)) throw forbidden();
  return found;
}

/** One of the operator's administrators; a hostel team's member gets 403. */
export function platformAdmin(ctx: Ctx): { token: string; member: StaffMember } {
  const found = staffMember(ctx);
  if (found.member.kind !== 'admin') throw forbidden('That is for Halverton’s administrators.');
  return found;
}
