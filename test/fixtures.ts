import type { JsonObject } from '../src/core/network/json';

// Small JSON builders for what the service sends again and again. Each takes the
// members a test cares about as overrides.

type Over = JsonObject;

/** A student row as GET /students sends it: "Student {id}" at Everest Boys Hostel, all on. */
export function studentJson(id = 1, over: Over = {}) {
  return {
    id,
    name: `Student ${id}`,
    code: `S-${id}`,
    relation: 'self',
    hostel: 'Everest Boys Hostel',
    features: { attendance: true, leave_requests: true, billing: true, meals: true },
    ...over,
  };
}

/** A staff user as GET /staff/me and the sign-in replies send it: the hostel's owner. */
export function staffUserJson(over: Over = {}) {
  return {
    id: 7,
    name: 'Sita Sharma',
    email: 'sita@example.com',
    kind: 'owner',
    role: 'Owner',
    hostel: 'Everest Boys Hostel',
    hostel_color: '#0F766E',
    ...over,
  };
}
