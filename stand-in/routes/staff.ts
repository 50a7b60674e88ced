import { bodyObject, invalid, ok, staffMember, type Ctx, type Routes } from '../router';
import { adminMenu, hostelMenu, type MenuEntry, type MenuSection } from '../staff_seed';
import { rupees, type DeskResident, type Hostel, type StaffMember } from '../state';
import { bedCounts, dailyRecords } from './staff_daily';
import { deskRecords } from './staff_desk';
import { platformFigures } from './staff_admin';
import { holdsModule, hostelMember, withRight } from './staff_rights';

/**
 * The hostel's overview for the Today tab, the same for every member of its team, counted
 * from the records that the lists behind its tiles show: the rooms, the dues and
 * receipts, who's in, the requests, forms, faces and visitors, and the students.
 */
function hostelOverview(ctx: Ctx, hostel: Hostel) {
  const { state } = ctx;
  const residents = state.deskResidents.filter((r) => r.hostelId === hostel.id);
  const count = (status: string) => residents.filter((r) => r.status === status).length;
  const daily = dailyRecords(state);
  const overview: Record<string, unknown> = {
    residents: daily.students.filter((s) => s.hostelId === hostel.id && !s.past).length,
    presence: { in: count('in'), out: count('out') },
  };
  if (state.desks.some((d) => d.hostelId === hostel.id)) {
    const desk = deskRecords(state);
    const own = <T extends { hostelId: number }>(rows: T[]) =>
      rows.filter((r) => r.hostelId === hostel.id);
    const visitors = own(daily.visitors);
    const { occupied, beds, lettable } = bedCounts(state, hostel.id);
    Object.assign(overview, {
      forms_waiting: own(desk.forms).filter((f) => (f.actions ?? []).length > 0).length,
      repeat_visitors: {
        watched: visitors.filter((v) => v.watch === true && v.lastSeen === 0).length,
        often: visitors.filter((v) => v.often === true && v.lastSeen < 30).length,
      },
      unknown_faces: own(daily.faces).filter((f) => f.answered == null && f.recognisedAs == null)
        .length,
      waiting: {
        bookings: own(desk.bookings).filter((b) => b.status === 'pending').length,
        enquiries: own(desk.enquiries).filter((e) => e.status === 'new').length,
      },
      this_month: { in_label: rupees(own(desk.receipts).reduce((sum, r) => sum + r.amount, 0)) },
      receivable_label: rupees(own(desk.bills).reduce((sum, b) => sum + b.balance, 0)),
      occupancy: { vacant: lettable - occupied, occupied, beds, lettable },
    });
  }
  return overview;
}

function menuItem(entry: MenuEntry, member: StaffMember): Record<string, unknown> {
  const item: Record<string, unknown> = { key: entry.key, label: entry.label };
  if (entry.count !== undefined) item.count = entry.count;
  if (entry.attention !== undefined) item.attention = entry.attention;
  if (entry.native !== undefined) item.native = entry.native;
  if (entry.pages !== undefined) item.pages = visibleSections(entry.pages, member);
  return item;
}

// The entries the member's rights reach; a group left without entries is not sent.
function visibleSections(sections: readonly MenuSection[], member: StaffMember) {
  return sections.flatMap((section) => {
    const items = section.items
      .filter((e) => e.module === '' || member.kind === 'admin' || holdsModule(member, e.module))
      .map((e) => menuItem(e, member));
    return items.length === 0 ? [] : [{ heading: section.heading, items }];
  });
}

function presenceRow(resident: DeskResident) {
  return {
    name: resident.name,
    number: resident.number,
    ...(resident.phone != null ? { phone: resident.phone } : {}),
    ...(resident.bed != null ? { bed: resident.bed } : {}),
    ...(resident.status != null ? { status: resident.status } : {}),
    ...(resident.at != null ? { at: resident.at } : {}),
  };
}

/** `/staff/*` of the desk: the overview, the module menu, console links, who's in. */
export function staffRoutes(api: Routes): void {
  api.get('/staff/overview', (ctx) => {
    const { member } = staffMember(ctx);
    if (member.kind === 'admin') return ok({ platform: platformFigures(ctx.state), hostel: null });
    const { hostel } = hostelMember(ctx);
    return ok({ platform: null, hostel: hostelOverview(ctx, hostel) });
  });

  api.get('/staff/menu', (ctx) => {
    const { member } = staffMember(ctx);
    if (member.kind !== 'admin') hostelMember(ctx);
    const menu = member.kind === 'admin' ? adminMenu : hostelMenu;
    return ok({ data: visibleSections(menu, member) });
  });

  // A signed-in link to the web console, at a page or at its start page.
  api.post('/staff/web-session', (ctx) => {
    const { member } = staffMember(ctx);
    const to = bodyObject(ctx).to;
    if (to !== undefined && (typeof to !== 'string' || to.trim() === '')) {
      throw invalid('to', 'The page must be a console key.');
    }
    const links = ctx.state.consoleLinks;
    const page = to === undefined ? '' : `&to=${encodeURIComponent(to)}`;
    const url = `${ctx.origin}/console/session?ticket=demo-${links.length + 1}${page}`;
    links.push({ staffId: member.id, to: to ?? null, url });
    return ok({ url });
  });

  api.get('/staff/presence', (ctx) => {
    const { hostel } = withRight(ctx, 'attendance.view');
    const rows = ctx.state.deskResidents.filter((r) => r.hostelId === hostel.id).map(presenceRow);
    return ok({ data: rows });
  });
}
