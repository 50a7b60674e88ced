import type { Account, StandInState } from './state';

/**
 * The demo accounts, each with a fixed bearer token. Tests seed a stored session
 * with `token` and `kind` ("portal" or "staff" under `account_kind`).
 */
export const demoAccounts = {
  /** A student's own login with one student: opens that student's home. */
  resident: { token: 'demo-resident', kind: 'portal', login: '9841234567', name: 'Aarav Shrestha' },
  /** A parent with two children in different hostels: opens the picker. */
  parent: { token: 'demo-parent', kind: 'portal', login: '9851098765', name: 'Ramesh Gurung' },
  /** A new login with no student yet: opens the profile. */
  newcomer: {
    token: 'demo-newcomer',
    kind: 'portal',
    login: 'priya.tamang@example.com',
    name: 'Priya Tamang',
  },
  /** A hostel owner whose hostel colour is #0E7490. */
  owner: {
    token: 'demo-owner',
    kind: 'staff',
    login: 'hari.adhikari@example.com',
    name: 'Hari Prasad Adhikari',
  },
  /** A warden whose hostel colour is stored as "#FFF" (not valid), and whose logo is gone. */
  warden: {
    token: 'demo-warden',
    kind: 'staff',
    login: 'kamala.thapa@example.com',
    name: 'Kamala Thapa',
  },
} as const;

export type DemoAccount = keyof typeof demoAccounts;

/** A logo address that answers 404, for the fallback of a logo that fails to load. */
export const missingLogoPath = '/media/logos/phewa-lakeside.png';

/** Fresh records: every reset starts from here. */
export function seed(): StandInState {
  const sessions = new Map<string, Account>([
    [demoAccounts.resident.token, { side: 'portal', loginId: 1 }],
    [demoAccounts.parent.token, { side: 'portal', loginId: 2 }],
    [demoAccounts.newcomer.token, { side: 'portal', loginId: 3 }],
    [demoAccounts.owner.token, { side: 'staff', staffId: 11 }],
    [demoAccounts.warden.token, { side: 'staff', staffId: 12 }],
  ]);
  return {
    hostels: [
      {
        id: 1,
        name: 'Annapurna Boys Hostel',
        branch: 'New Baneshwor',
        city: 'Kathmandu',
        color: '#0E7490',
        logo: '/media/logos/annapurna.png',
        features: { attendance: true, leave_requests: true, billing: true, meals: true },
      },
      {
        id: 2,
        name: 'Sagarmatha Girls Hostel',
        branch: 'Putalisadak',
        city: 'Kathmandu',
        color: '#BE123C',
        logo: '/media/logos/sagarmatha.png',
        features: { attendance: true, leave_requests: true, billing: true, meals: false },
      },
      {
        id: 3,
        name: 'Phewa Lakeside Hostel',
        branch: null,
        city: 'Pokhara',
        color: '#FFF',
        logo: missingLogoPath,
        features: { attendance: true, leave_requests: false, billing: true, meals: true },
      },
      {
        id: 4,
        name: 'Bagmati Student Residence',
        branch: 'Jawalakhel',
        city: 'Lalitpur',
        color: null,
        logo: null,
        features: { attendance: false, leave_requests: true, billing: true, meals: false },
      },
    ],
    students: [
      { id: 101, name: 'Aarav Shrestha', code: 'ABH-2081-014', hostelId: 1 },
      { id: 102, name: 'Sita Gurung', code: 'SGH-2081-027', hostelId: 2 },
      { id: 103, name: 'Bibek Gurung', code: 'BSR-2080-112', hostelId: 4 },
    ],
    logins: [
      {
        id: 1,
        login: demoAccounts.resident.login,
        others: [],
        links: [{ studentId: 101, relation: 'self' }],
      },
      {
        id: 2,
        login: demoAccounts.parent.login,
        others: ['ramesh.gurung@example.com'],
        links: [
          { studentId: 102, relation: 'father' },
          { studentId: 103, relation: 'father' },
        ],
      },
      { id: 3, login: demoAccounts.newcomer.login, others: [], links: [] },
    ],
    staff: [
      {
        id: 11,
        name: demoAccounts.owner.name,
        email: demoAccounts.owner.login,
        kind: 'owner',
        role: 'Owner',
        hostelId: 1,
        permissions: [],
      },
      {
        id: 12,
        name: demoAccounts.warden.name,
        email: demoAccounts.warden.login,
        kind: 'staff',
        role: 'Warden',
        hostelId: 3,
        permissions: ['students.view', 'attendance.record'],
      },
    ],
    sessions,
    devices: [],
    // For Sagarmatha Girls Hostel, so only the parent's login sees them pop up.
    announcements: [
      {
        id: 1,
        title: 'Dashain holidays',
        body: 'The hostel closes from 10 to 20 October. Rooms stay locked; the mess reopens on the 21st.',
        from: 'Sagarmatha Girls Hostel',
        image: '/media/logos/sagarmatha.png',
        linkUrl: 'https://example.com/sagarmatha/holidays',
        linkLabel: 'See the calendar',
        hostelId: 2,
      },
      {
        id: 2,
        title: 'Hot water timings',
        body: 'Hot water runs from 5 to 8 in the morning and from 6 to 9 in the evening.',
        from: null,
        image: null,
        linkUrl: null,
        linkLabel: null,
        hostelId: 2,
      },
    ],
  };
}
