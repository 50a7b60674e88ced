import { bodyObject, invalid, message, ok, Refusal, type Ctx, type Routes } from '../router';
import {
  adminRecords,
  analytics,
  hostelManagers,
  hostelPageSize,
  type AdminHostel,
  type AdminRecords,
  type SalesEnquiry,
} from '../staff_admin_seed';
import type { PlatformFigures, StandInState, StaffMember } from '../state';
import { forbidden, platformAdmin } from './staff_rights';

// `/staff/admin/*`: the operator's administrators' hostels, sales enquiries and
// analytics. A reset makes a new state, and with it fresh records here.

const records = new WeakMap<StandInState, AdminRecords>();

function adminData(state: StandInState): AdminRecords {
  let found = records.get(state);
  if (found == null) {
    found = adminRecords();
    records.set(state, found);
  }
  return found;
}

/**
 * The operator's figures on the Today tab: the hostels, those waiting for review, the
 * suspended ones and the sales enquiries waiting are counted from the lists the Hostels
 * and Sales tabs show; the rest has no list here.
 */
export function platformFigures(state: StandInState): PlatformFigures {
  const { hostels, enquiries } = adminData(state);
  return {
    ...state.platform,
    hostels: hostels.length,
    pending_review: hostels.filter((h) => h.status === 'pending').length,
    sales_waiting: enquiries.filter((e) => e.doneLabel == null).length,
    suspended: hostels.filter((h) => h.suspendedLabel != null).length,
  };
}

const notFound = () => new Refusal(message(404, 'No such hostel.'));

function manager(ctx: Ctx): StaffMember {
  const { member } = platformAdmin(ctx);
  if (!hostelManagers.has(member.id))
    throw forbidden('Only a platform manager can change hostels.');
  return member;
}

function statusLabel(h: AdminHostel): string {
  if (h.status === 'verified') return 'Verified';
  if (h.status === 'pending') return 'Pending review';
  return 'Rejected';
}

function matches(h: AdminHostel, q: string): boolean {
  const needle = q.toLowerCase();
  return [h.name, h.owner, h.email, h.phone].some((v) => v?.toLowerCase().includes(needle));
}

function byFilter(h: AdminHostel, status: string): boolean {
  if (status === 'pending' || status === 'verified') return h.status === status;
  if (status === 'suspended') return h.suspendedLabel != null;
  if (status === 'billing') return h.billingRequested;
  return true;
}

function listRow(h: AdminHostel) {
  return {
    id: h.id,
    name: h.name,
    ...(h.owner != null ? { owner: h.owner } : {}),
    ...(h.district != null ? { district: h.district } : {}),
    registered_label: h.registeredLabel,
    status: h.status,
    status_label: statusLabel(h),
    suspended: h.suspendedLabel != null,
  };
}

function notListed(h: AdminHostel): string[] {
  const reasons: string[] = [];
  if (h.status !== 'verified') reasons.push('It is not verified yet.');
  if (h.suspendedLabel != null) reasons.push('It is suspended.');
  if (h.branches.length === 0) reasons.push('It has no branch with beds.');
  return reasons;
}

function detail(h: AdminHostel, canManage: boolean) {
  return {
    status: h.status,
    status_label: statusLabel(h),
    ...(h.suspendedLabel != null ? { suspended_label: h.suspendedLabel } : {}),
    registered_label: h.registeredLabel,
    ...(h.verifiedLabel != null ? { verified_label: h.verifiedLabel } : {}),
    address: h.address,
    ...(h.phone != null ? { phone: h.phone } : {}),
    has_profile: h.hasProfile,
    not_listed: notListed(h),
    ...(h.featuredUntil != null ? { featured_until: h.featuredUntil } : {}),
    shows_ads: h.showsAds,
    can_manage: canManage,
    owner_rows: [
      ...(h.owner != null ? [{ label: 'Owner', value: h.owner }] : []),
      ...(h.email != null ? [{ label: 'E-mail', value: h.email }] : []),
      ...(h.phone != null ? [{ label: 'Phone', value: h.phone }] : []),
    ],
    branches: h.branches,
    modules: h.modules,
    history: h.history,
  };
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: string): boolean {
  const m = datePattern.exec(text);
  if (m == null) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** Carries out one action on the hostel; the reply's message. */
function act(ctx: Ctx, h: AdminHostel, body: Record<string, unknown>): string {
  const { member } = platformAdmin(ctx);
  const note = (text: string) => h.history.unshift({ text, by: member.name });
  switch (body.action) {
    case 'verify':
      if (h.status === 'verified') throw invalid('action', 'This hostel is already verified.');
      if (!h.hasProfile) throw invalid('action', 'The owner has not filled in the profile yet.');
      h.status = 'verified';
      h.verifiedLabel = 'Today';
      note('Verified the hostel');
      return `${h.name} is verified.`;
    case 'pending':
      if (h.status !== 'verified') throw invalid('action', 'This hostel is not verified.');
      h.status = 'pending';
      h.verifiedLabel = null;
      note('Moved back to pending review');
      return `${h.name} is back in review.`;
    case 'module': {
      manager(ctx);
      const m = h.modules.find((x) => x.value === body.module);
      if (m == null) throw invalid('module', 'No such module.');
      if (m.core) throw invalid('module', `${m.label} is always on.`);
      m.on = !m.on;
      note(`${m.label} switched ${m.on ? 'on' : 'off'}`);
      return `${m.label} is ${m.on ? 'on' : 'off'}.`;
    }
    case 'feature': {
      manager(ctx);
      const until = body.until;
      if (until === undefined) {
        h.featuredUntil = null;
        note('Stopped featuring in search');
        return 'No longer featured.';
      }
      if (typeof until !== 'string' || !validDate(until))
        throw invalid('until', 'The date must be YYYY-MM-DD.');
      h.featuredUntil = until;
      note(`Featured in search until ${until}`);
      return `Featured until ${until}.`;
    }
    case 'ads':
      manager(ctx);
      h.showsAds = !h.showsAds;
      note(`Banner ads ${h.showsAds ? 'on' : 'off'}`);
      return h.showsAds ? 'Banner ads are on.' : 'Banner ads are off.';
    case 'suspend': {
      manager(ctx);
      if (typeof body.reason !== 'string') throw invalid('reason', 'The reason must be text.');
      if (h.suspendedLabel != null) throw invalid('action', 'This hostel is already suspended.');
      h.suspendedLabel = 'Today';
      note(body.reason === '' ? 'Suspended' : `Suspended: ${body.reason}`);
      return `${h.name} is suspended.`;
    }
    case 'reactivate':
      manager(ctx);
      if (h.suspendedLabel == null) throw invalid('action', 'This hostel is not suspended.');
      h.suspendedLabel = null;
      note('Reactivated');
      return `${h.name} is active again.`;
    default:
      throw invalid('action', 'Unknown action.');
  }
}

function enquiryRow(e: SalesEnquiry) {
  return {
    id: e.id,
    about: e.about,
    ...(e.name != null ? { name: e.name } : {}),
    ...(e.organisation != null ? { organisation: e.organisation } : {}),
    when_label: e.whenLabel,
    ...(e.message != null ? { message: e.message } : {}),
    phone: e.phone,
    ...(e.email != null ? { email: e.email } : {}),
    ...(e.doneLabel != null ? { done_label: e.doneLabel } : {}),
  };
}

function hostelOf(ctx: Ctx): AdminHostel {
  const id = Number(ctx.params.id);
  const found = /^\d+$/.test(ctx.params.id ?? '')
    ? adminData(ctx.state).hostels.find((h) => h.id === id)
    : undefined;
  if (found == null) throw notFound();
  return found;
}

/** The operator's administration: hostels, sales enquiries, analytics. */
export function staffAdminRoutes(api: Routes): void {
  api.get('/staff/admin/hostels', (ctx) => {
    platformAdmin(ctx);
    const page = Number(ctx.query.get('page') ?? '');
    if (!Number.isInteger(page) || page < 1) throw invalid('page', 'The page must be 1 or more.');
    const q = ctx.query.get('q')?.trim() ?? '';
    const status = ctx.query.get('status') ?? '';
    const all = adminData(ctx.state).hostels;
    const found = all.filter((h) => (q === '' || matches(h, q)) && byFilter(h, status));
    const start = (page - 1) * hostelPageSize;
    return ok({
      data: found.slice(start, start + hostelPageSize).map(listRow),
      totals: {
        total: all.length,
        verified: all.filter((h) => h.status === 'verified').length,
        pending: all.filter((h) => h.status === 'pending').length,
      },
      more: start + hostelPageSize < found.length,
    });
  });

  api.get('/staff/admin/hostels/:id', (ctx) => {
    const { member } = platformAdmin(ctx);
    return ok(detail(hostelOf(ctx), hostelManagers.has(member.id)));
  });

  api.post('/staff/admin/hostels/:id', (ctx) => {
    platformAdmin(ctx);
    const h = hostelOf(ctx);
    return ok({ message: act(ctx, h, bodyObject(ctx)) });
  });

  api.get('/staff/admin/enquiries', (ctx) => {
    platformAdmin(ctx);
    const withDone = ctx.query.get('done') === '1';
    const rows = adminData(ctx.state).enquiries.filter((e) => withDone || e.doneLabel == null);
    return ok({ data: rows.map(enquiryRow) });
  });

  api.post('/staff/admin/enquiries/:id', (ctx) => {
    const { member } = platformAdmin(ctx);
    if (!hostelManagers.has(member.id))
      throw forbidden('Only a platform manager can close enquiries.');
    const id = Number(ctx.params.id);
    const found = adminData(ctx.state).enquiries.find((e) => String(e.id) === ctx.params.id);
    if (found == null || !Number.isInteger(id)) throw new Refusal(message(404, 'No such enquiry.'));
    found.doneLabel = found.doneLabel == null ? `Done today · ${member.name}` : null;
    return ok({ done: found.doneLabel != null });
  });

  api.get('/staff/admin/analytics', (ctx) => {
    platformAdmin(ctx);
    const days = ctx.query.get('days');
    if (days !== '7' && days !== '28' && days !== '90')
      return ok({ error: 'Analytics cover the last 7, 28 or 90 days.' });
    return ok(analytics(Number(days)));
  });
}
