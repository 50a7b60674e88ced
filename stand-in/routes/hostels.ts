import { bodyObject, invalid, message, ok, portalLogin, type Routes } from '../router';
import type { StandInState } from '../state';
import { profileReply, profileRecord } from './profile';

// The hostel search and bed requests. A request goes into the login's profile.

interface Room {
  beds_per_room: number;
  label: string;
  free: number | null;
  rent_from: string | null;
}

interface Listing {
  tenant_id: number;
  branch_id: number;
  hostel: string;
  branch: string;
  place: string;
  type: string | null;
  verified: boolean;
  takes_requests: boolean;
  rooms: Room[];
}

const room = (
  beds: number,
  label: string,
  free: number | null = null,
  rentFrom: string | null = null,
): Room => ({ beds_per_room: beds, label, free, rent_from: rentFrom });

/** In the order the search lists them. */
export const listings: readonly Listing[] = [
  {
    tenant_id: 1,
    branch_id: 11,
    hostel: 'Annapurna Boys Hostel',
    branch: 'New Baneshwor',
    place: 'Kathmandu',
    type: 'Boys hostel',
    verified: true,
    takes_requests: true,
    // The triple has no bed free: a request for it is refused.
    rooms: [
      room(1, 'Single', 1, 'Rs 12,000'),
      room(2, 'Twin', 2, 'Rs 8,000'),
      room(3, 'Triple', 0, 'Rs 6,500'),
    ],
  },
  {
    tenant_id: 1,
    branch_id: 12,
    hostel: 'Annapurna Boys Hostel',
    branch: 'Koteshwor',
    place: 'Kathmandu',
    type: 'Boys hostel',
    verified: true,
    takes_requests: true,
    rooms: [room(4, 'Four-bed dorm', 5, 'Rs 5,000')],
  },
  {
    tenant_id: 2,
    branch_id: 21,
    hostel: 'Sagarmatha Girls Hostel',
    branch: 'Putalisadak',
    place: 'Kathmandu',
    type: 'Girls hostel',
    verified: true,
    takes_requests: true,
    rooms: [room(1, 'Single', 1, 'Rs 13,500'), room(2, 'Twin', 3, 'Rs 9,000')],
  },
  {
    tenant_id: 4,
    branch_id: 41,
    hostel: 'Bagmati Student Residence',
    branch: 'Jawalakhel',
    place: 'Lalitpur',
    type: 'Co-ed',
    verified: false,
    takes_requests: true,
    rooms: [room(2, 'Twin', null, 'Rs 7,500'), room(3, 'Triple', 4)],
  },
  {
    tenant_id: 3,
    branch_id: 31,
    hostel: 'Phewa Lakeside Hostel',
    branch: 'Lakeside',
    place: 'Pokhara',
    type: null,
    verified: true,
    takes_requests: false,
    rooms: [room(2, 'Twin', 2, 'Rs 6,000')],
  },
  {
    tenant_id: 5,
    branch_id: 51,
    hostel: 'Kantipur Student Home',
    branch: 'New Road',
    place: '',
    type: null,
    verified: false,
    takes_requests: true,
    rooms: [room(2, 'Twin')],
  },
  {
    tenant_id: 6,
    branch_id: 61,
    hostel: 'Narayani Hostel',
    branch: 'Bharatpur',
    place: 'Chitwan',
    type: 'Boys hostel',
    verified: false,
    takes_requests: true,
    rooms: [room(1, 'Single', 2, 'Rs 7,000'), room(6, 'Dormitory', 8, 'Rs 4,000')],
  },
];

// Per state, so a reset starts the references afresh.
const nextReference = new WeakMap<StandInState, number>();

function whole(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw invalid(field, `The ${field.replace(/_/g, ' ')} must be an integer.`);
  }
  return value;
}

/** `/hostels` (the search) and `/profile/bookings` (a bed request). */
export function hostelRoutes(api: Routes): void {
  // `q` matches the hostel, the branch or the place, ignoring case.
  api.get('/hostels', (ctx) => {
    portalLogin(ctx);
    const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
    const found = listings.filter((l) =>
      [l.hostel, l.branch, l.place].some((text) => text.toLowerCase().includes(q)),
    );
    return ok({ data: found });
  });

  api.post('/profile/bookings', (ctx) => {
    const { login } = portalLogin(ctx);
    const body = bodyObject(ctx);
    const tenantId = whole(body, 'tenant_id');
    const branchId = whole(body, 'branch_id');
    const beds = whole(body, 'beds_per_room');
    const moveIn = body.move_in_date;
    if (typeof moveIn !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(moveIn)) {
      throw invalid('move_in_date', 'The move in date is not a valid date.');
    }
    if (body.message !== undefined && typeof body.message !== 'string') {
      throw invalid('message', 'The message must be text.');
    }
    const record = profileRecord(ctx.state, login);
    if (record.details == null) return message(422, 'Save your personal details first.');
    const listing = listings.find((l) => l.branch_id === branchId && l.tenant_id === tenantId);
    if (listing == null) throw invalid('branch_id', 'The selected branch is invalid.');
    if (!listing.takes_requests) {
      return message(422, `${listing.hostel} takes bed requests by phone only.`);
    }
    const asked = listing.rooms.find((r) => r.beds_per_room === beds);
    if (asked == null) throw invalid('beds_per_room', 'The selected room type is invalid.');
    if (asked.free === 0) {
      return message(
        422,
        `No ${asked.label} bed is free at ${listing.hostel} right now. Choose another room.`,
      );
    }
    const n = nextReference.get(ctx.state) ?? 101;
    nextReference.set(ctx.state, n + 1);
    record.requests.unshift({
      reference: `BR-2082-${String(n).padStart(4, '0')}`,
      hostel: listing.hostel,
      branch: listing.branch,
      moveInDate: moveIn,
      statusLabel: 'Pending',
    });
    return { ...profileReply(record, login), status: 201 };
  });
}
