import type { Branch, DeskResident, HostelDesk, StaffMember, StandInState } from './state';

// The staff console's demo data: the team members, the hostels' desks, and the module
// menu. `seed()` takes the records from `staffSeed()`; the menu is fixed.

/** The demo team members' names and e-mails, which the demo accounts sign in with. */
export const teamLogins = {
  owner: { name: 'Hari Prasad Adhikari', email: 'hari.adhikari@example.com' },
  warden: { name: 'Kamala Thapa', email: 'kamala.thapa@example.com' },
  admin: { name: 'Nabin Shakya', email: 'nabin.shakya@example.com' },
  clerk: { name: 'Sunita Maharjan', email: 'sunita.maharjan@example.com' },
  bookkeeper: { name: 'Bishnu Karki', email: 'bishnu.karki@example.com' },
  auditor: { name: 'Sunita Rai', email: 'sunita.rai@example.com' },
} as const;

/**
 * The demo team members. The owner holds every right; the warden only some; the
 * operator's administrator lists rights that count for nothing on his side.
 */
export function staffMembers(): StaffMember[] {
  return [
    {
      id: 11,
      ...teamLogins.owner,
      kind: 'owner',
      role: 'Owner',
      hostelId: 1,
      permissions: [],
    },
    {
      id: 12,
      ...teamLogins.warden,
      kind: 'staff',
      role: 'Warden',
      hostelId: 3,
      permissions: [
        'students.view',
        'rooms.view',
        'attendance.view',
        'attendance.record',
        'enquiries.create',
      ],
    },
    {
      id: 13,
      ...teamLogins.admin,
      kind: 'admin',
      role: 'Support lead',
      hostelId: null,
      permissions: ['accounting.view', 'enquiries.view', 'attendance.view'],
    },
    {
      id: 14,
      ...teamLogins.clerk,
      kind: 'staff',
      role: 'Front desk',
      hostelId: 1,
      // Sees the dues and the requests, signs residents out on their forms, no more.
      permissions: ['accounting.view', 'enquiries.view', 'forms.create'],
    },
    {
      id: 31,
      ...teamLogins.bookkeeper,
      kind: 'staff',
      role: 'Bookkeeper',
      hostelId: 1,
      // Sees the bills, the store and the payroll; pays and moves nothing.
      permissions: ['purchases.view', 'inventory.view', 'payroll.view'],
    },
    // An administrator who may look but not change hostels or close enquiries.
    {
      id: 32,
      ...teamLogins.auditor,
      kind: 'admin',
      role: 'Auditor',
      hostelId: null,
      permissions: [],
    },
  ];
}

/** The staff console's records of a fresh state. */
export function staffSeed(): Pick<
  StandInState,
  'branches' | 'deskResidents' | 'desks' | 'platform' | 'consoleLinks'
> {
  return {
    branches: branches(),
    deskResidents: deskResidents(),
    desks: desks(),
    platform: {
      new_this_week: 1,
      students: 1284,
      app_accounts: 973,
      signed_in_this_week: 412,
    },
    consoleLinks: [],
  };
}

// Annapurna has two branches (the ids of the hostel search), Phewa one.
function branches(): Branch[] {
  return [
    { id: 11, hostelId: 1, name: 'New Baneshwor' },
    { id: 12, hostelId: 1, name: 'Koteshwor' },
    { id: 31, hostelId: 3, name: 'Lakeside' },
  ];
}

/**
 * Movements fall on Monday 3 November 2025 (today, for the browser tests' clock) and the
 * days before, in Nepal's time. Annapurna has 3 in, 2 out, 1 never seen, and one whose
 * status is neither ("away").
 */
function deskResidents(): DeskResident[] {
  const annapurna = (r: Omit<DeskResident, 'hostelId'>): DeskResident => ({ hostelId: 1, ...r });
  const phewa = (r: Omit<DeskResident, 'hostelId' | 'branchId'>): DeskResident => ({
    hostelId: 3,
    branchId: 31,
    ...r,
  });
  return [
    annapurna({
      branchId: 11,
      name: 'Aarav Shrestha',
      number: 'ABH-2081-014',
      phone: '+977 (984) 123-4567',
      bed: 'B-204 · Bed 2',
      status: 'in',
      at: '2025-11-03T07:05:00+05:45',
    }),
    annapurna({
      branchId: 11,
      name: 'Sandesh Karki',
      number: 'ABH-2081-021',
      phone: '9841112233',
      bed: 'B-205 · Bed 1',
      status: 'out',
      at: '2025-11-02T13:07:00+05:45',
    }),
    annapurna({
      branchId: 11,
      name: 'Prakash Basnet',
      number: 'ABH-2080-007',
      bed: 'A-101 · Bed 1',
      status: 'in',
      at: '2025-11-03T00:05:00+05:45',
    }),
    annapurna({ branchId: 11, name: 'Rohan Maharjan', number: 'ABH-2081-030', bed: 12 }),
    annapurna({
      branchId: 12,
      name: 'Niraj Tamang',
      number: 'ABH-2080-019',
      phone: '9803334455',
      bed: 'K-3 · Bed 1',
      status: 'out',
      at: '2025-11-03T09:40:00+05:45',
    }),
    annapurna({
      branchId: 12,
      name: 'Suman Lama',
      number: 'ABH-2081-044',
      bed: 'K-4 · Bed 2',
      status: 'away',
      at: '2025-11-01T18:20:00+05:45',
    }),
    annapurna({
      branchId: 12,
      name: 'Bikash Gurung',
      number: 'ABH-2081-052',
      status: 'in',
      at: '2025-11-03T06:50:00+05:45',
    }),
    phewa({
      name: 'Kiran Poudel',
      number: 'PLH-2081-003',
      phone: '+977 61-465000',
      bed: 'L-1',
      status: 'in',
      at: '2025-11-03T08:15:00+05:45',
    }),
    phewa({
      name: 'Sabina Gurung',
      number: 'PLH-2081-009',
      bed: 'L-2',
      status: 'out',
      at: '2025-11-02T19:45:00+05:45',
    }),
    phewa({ name: 'Dipesh Thapa', number: 'PLH-2080-015', bed: 'L-3' }),
  ];
}

function desks(): HostelDesk[] {
  return [{ hostelId: 1 }, { hostelId: 3 }];
}

/**
 * One entry of the module menu. `module` names the rights that show it: the entry is
 * listed for an owner, and for a member holding any right "<module>.…". Admin entries
 * are for the operator's administrators only.
 */
export interface MenuEntry {
  key: string;
  label: string;
  module: string;
  native?: string;
  count?: number;
  attention?: boolean;
  pages?: MenuSection[];
}

export interface MenuSection {
  heading: string;
  items: MenuEntry[];
}

/**
 * A hostel team's menu. Between them the entries reach every built-in page, every tab
 * and the web console: report and master-list keys, entries without `native`, a module
 * with sub-pages in three groups and one with a single sub-page.
 */
export const hostelMenu: readonly MenuSection[] = [
  // Only the Today tab: the app shows no such group.
  {
    heading: 'Overview',
    items: [{ key: 'overview', label: 'Overview', module: '', native: 'today' }],
  },
  {
    heading: 'Front desk',
    items: [
      {
        key: 'students.index',
        label: 'Students',
        module: 'students',
        native: 'students',
        count: 7,
      },
      { key: 'rooms.index', label: 'Rooms & beds', module: 'rooms', native: 'rooms' },
      { key: 'attendance.index', label: 'Attendance', module: 'attendance', native: 'attendance' },
      { key: 'attendance.presence', label: 'Who’s in', module: 'attendance', native: 'presence' },
      {
        key: 'attendance.faces',
        label: 'Face check',
        module: 'attendance',
        native: 'faces',
        count: 3,
        attention: true,
      },
      {
        key: 'attendance.visitors',
        label: 'Repeat visitors',
        module: 'attendance',
        native: 'visitors',
        count: 0,
        attention: true,
      },
      {
        key: 'bookings.index',
        label: 'Bed requests',
        module: 'enquiries',
        native: 'requests',
        count: 3,
        attention: true,
      },
      {
        key: 'forms.index',
        label: 'Forms',
        module: 'forms',
        native: 'forms',
        count: 2,
        attention: true,
      },
      { key: 'accounting.dues', label: 'Dues', module: 'accounting', native: 'dues', count: 0 },
    ],
  },
  {
    heading: 'Kitchen',
    items: [
      {
        key: 'meals.kitchen',
        label: 'Kitchen',
        module: 'meals',
        native: 'kitchen',
        pages: [
          {
            heading: 'Kitchen',
            items: [
              {
                key: 'meals.kitchen.today',
                label: 'Today’s meals',
                module: 'meals',
                native: 'kitchen',
              },
            ],
          },
        ],
      },
      {
        key: 'meals.settings',
        label: 'Meal times & menu',
        module: 'meals',
        native: 'meals-settings',
      },
    ],
  },
  {
    heading: 'Money',
    items: [
      {
        key: 'accounting.index',
        label: 'Accounting',
        module: 'accounting',
        pages: [
          {
            heading: 'Books',
            items: [
              {
                key: 'accounting.cash-book',
                label: 'Cash book',
                module: 'accounting',
                native: 'cash-book',
              },
              {
                key: 'accounting.banks',
                label: 'Bank & cash',
                module: 'accounting',
                native: 'banks',
              },
              { key: 'accounting.dues', label: 'Dues', module: 'accounting', native: 'dues' },
            ],
          },
          {
            heading: 'Tax',
            items: [
              { key: 'accounting.vat', label: 'VAT', module: 'accounting', native: 'vat' },
              {
                key: 'accounting.deposits',
                label: 'TDS & SSF deposits',
                module: 'accounting',
                native: 'deposits',
              },
            ],
          },
          {
            heading: 'Reports',
            items: [
              {
                key: 'accounting.reports.occupancy',
                label: 'Occupancy report',
                module: 'accounting',
                native: 'report:occupancy',
              },
              { key: 'accounting.ledger', label: 'General ledger', module: 'accounting' },
            ],
          },
        ],
      },
      {
        key: 'accounting.reports.collections',
        label: 'Collections report',
        module: 'accounting',
        native: 'report:collections',
      },
      { key: 'purchases.index', label: 'Purchases', module: 'purchases', native: 'purchases' },
      {
        key: 'purchases.suppliers',
        label: 'Suppliers',
        module: 'purchases',
        native: 'suppliers',
      },
      { key: 'inventory.index', label: 'Stock', module: 'inventory', native: 'inventory' },
      { key: 'payroll.index', label: 'Payroll', module: 'payroll', native: 'payroll' },
    ],
  },
  {
    heading: 'Setup',
    items: [
      { key: 'settings.index', label: 'Settings', module: 'settings', native: 'settings' },
      { key: 'branches.index', label: 'Branches', module: 'settings', native: 'branches' },
      { key: 'owner.profile', label: 'Owner profile', module: 'settings', native: 'owner' },
      {
        key: 'settings.master.room-types',
        label: 'Room types',
        module: 'settings',
        native: 'master:room-types',
      },
      {
        key: 'settings.devices',
        label: 'Gateways & devices',
        module: 'devices',
        native: 'devices',
      },
      { key: 'messaging.sms', label: 'SMS messages', module: 'messaging' },
      { key: 'site.page', label: 'Public page', module: 'settings' },
    ],
  },
];

/** The operator's administrators' menu. */
export const adminMenu: readonly MenuSection[] = [
  {
    heading: 'Platform',
    items: [
      {
        key: 'admin.hostels',
        label: 'Hostels',
        module: 'admin',
        native: 'hostels',
        count: 1,
        attention: true,
      },
      { key: 'admin.owners', label: 'Owners', module: 'admin' },
      {
        key: 'admin.sales-enquiries',
        label: 'Sales enquiries',
        module: 'admin',
        native: 'sales',
        count: 2,
        attention: true,
      },
      { key: 'admin.analytics', label: 'Analytics', module: 'admin', native: 'analytics' },
    ],
  },
  {
    heading: 'Messages',
    items: [
      {
        key: 'admin.announcements',
        label: 'Announcements',
        module: 'admin',
        native: 'platform-announcements',
      },
      { key: 'admin.ads', label: 'Banner ads', module: 'admin', native: 'ads' },
      { key: 'admin.campaigns', label: 'Campaigns', module: 'admin', native: 'campaigns' },
    ],
  },
  {
    heading: 'Team',
    items: [
      { key: 'admin.team', label: 'Admin team', module: 'admin', native: 'admin-team' },
      { key: 'admin.site', label: 'Public site', module: 'admin' },
    ],
  },
];
