import { bodyObject, invalid, ok, staffMember, type Ctx, type Routes } from '../router';
import { adminMenu, hostelMenu, type MenuEntry, type MenuSection } from '../staff_seed';
import { rupees, type DeskResident, type Hostel, type StaffMember } from '../state';
import { holdsModule, hostelMember, withRight } from './staff_rights';

/** The hostel's overview for the Today tab: the same for every member of its team. */
function hostelOverview(ctx: Ctx, hostel: Hostel) {
  const { state } = ctx;
  const residents = state.deskResidents.filter((r) => r.hostelId === hostel.id);
  const desk = state.desks.find((d) => d.hostelId === hostel.id);
  const count = (status: string) => residents.filter((r) => r.status === status).length;
  const overview: Record<string, unknown> = {
    residents: residents.length,
    presence: { in: count('in'), out: count('out') },
  };
  if (desk != null) {
    const occupied = residents.filter((r) => r.bed != null).length;
    Object.assign(overview, {
      forms_waiting: desk.formsWaiting,
      repeat_visitors: desk.repeatVisitors,
      unknown_faces: desk.unknownFaces,
      waiting: desk.waiting,
      this_month: { in_label: rupees(desk.inThisMonth) },
      receivable_label: rupees(desk.receivable),
      occupancy: {
        vacant: (desk.lettable ?? desk.beds) - occupied,
        occupied,
        beds: desk.beds,
        ...(desk.lettable != null ? { lettable: desk.lettable } : {}),
      },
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
    if (member.kind === 'admin') return ok({ platform: ctx.state.platform, hostel: null });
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
