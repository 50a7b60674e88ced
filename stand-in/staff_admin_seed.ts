// The operator's administration: every hostel on the platform (a few hundred, over
// pages), the sales enquiries and the analytics. Generated from fixed tables, so each
// reset gives the same records.

export interface AdminModule {
  value: string;
  label: string;
  text: string;
  core: boolean;
  on: boolean;
  requested: boolean;
}

export interface AdminHostel {
  id: number;
  name: string;
  owner: string | null;
  email: string | null;
  phone: string | null;
  district: string | null;
  address: string;
  registeredLabel: string;
  status: 'verified' | 'pending' | 'rejected';
  verifiedLabel: string | null;
  suspendedLabel: string | null;
  hasProfile: boolean;
  billingRequested: boolean;
  /** YYYY-MM-DD while featured in the residents' search. */
  featuredUntil: string | null;
  showsAds: boolean;
  branches: { name: string; text: string }[];
  modules: AdminModule[];
  history: { text: string; by: string }[];
}

export interface SalesEnquiry {
  id: number;
  about: string;
  name: string | null;
  organisation: string | null;
  whenLabel: string;
  message: string | null;
  phone: string;
  email: string | null;
  doneLabel: string | null;
}

export interface AdminRecords {
  hostels: AdminHostel[];
  enquiries: SalesEnquiry[];
}

/** The administrators who may change hostels (modules, featuring, ads, suspension). */
export const hostelManagers: ReadonlySet<number> = new Set([13]);

/** Rows per page of the hostel list. */
export const hostelPageSize = 20;

const moduleTable: readonly Omit<AdminModule, 'on' | 'requested'>[] = [
  { value: 'students', label: 'Students', text: 'Residents, rooms and beds.', core: true },
  { value: 'billing', label: 'Billing', text: 'Monthly bills, dues and receipts.', core: false },
  { value: 'meals', label: 'Meals', text: 'Menus, meal times and the kitchen.', core: false },
  { value: 'attendance', label: 'Attendance', text: 'Gate records and roll calls.', core: false },
  { value: 'payroll', label: 'Payroll', text: 'Staff salaries and payslips.', core: false },
];

const places = [
  'Kathmandu',
  'Lalitpur',
  'Bhaktapur',
  'Kaski',
  'Chitwan',
  'Morang',
  'Rupandehi',
  'Sunsari',
];
const words = [
  'Everest',
  'Himal',
  'Lumbini',
  'Janakpur',
  'Rara',
  'Gosaikunda',
  'Tilicho',
  'Makalu',
  'Kanchenjunga',
  'Langtang',
  'Bagmati',
  'Koshi',
  'Gandaki',
  'Karnali',
];
const kinds = ['Boys Hostel', 'Girls Hostel', 'Student Residence', 'Student Home'];
const owners = [
  'Ram Bahadur Karki',
  'Sarita Maharjan',
  'Dipak Thapa Magar',
  'Anita Shrestha',
  'Bishnu Poudel',
  'Gita Rai',
  'Suresh Tamang',
];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How many hostels the platform holds. */
export const adminHostelCount = 260;

// The first four are the demo's own hostels, as the residents' side knows them; one
// name holds an "&", which a search must send encoded.
const named = new Map<number, Partial<AdminHostel>>([
  [42, { name: 'A&B Student Home' }],
  [
    1,
    {
      name: 'Annapurna Boys Hostel',
      owner: 'Hari Prasad Adhikari',
      email: 'hari.adhikari@example.com',
      phone: '+977 (98) 4100-1001',
      district: 'Kathmandu',
      address: 'New Baneshwor, Kathmandu',
      status: 'verified',
      hasProfile: true,
      featuredUntil: '2027-02-15',
      showsAds: true,
      branches: [
        { name: 'New Baneshwor', text: 'Boys · 40 beds' },
        { name: 'Koteshwor', text: 'Boys · 24 beds' },
      ],
      history: [{ text: 'Verified the hostel', by: 'Nabin Shakya · 12 Baisakh 2081' }],
    },
  ],
  [
    2,
    {
      name: 'Sagarmatha Girls Hostel',
      owner: 'Laxmi Gurung',
      email: 'laxmi.gurung@example.com',
      district: 'Kathmandu',
      address: 'Putalisadak, Kathmandu',
      status: 'pending',
      hasProfile: true,
      billingRequested: true,
    },
  ],
  [
    3,
    {
      name: 'Phewa Lakeside Hostel',
      owner: 'Kamal Bhattarai',
      email: null,
      phone: null,
      district: 'Kaski',
      address: 'Lakeside, Pokhara',
      status: 'pending',
      hasProfile: false,
    },
  ],
  [
    4,
    {
      name: 'Bagmati Student Residence',
      owner: null,
      district: null,
      address: 'Jawalakhel, Lalitpur',
      status: 'rejected',
      hasProfile: true,
      suspendedLabel: '2 Mangsir 2081',
    },
  ],
]);

function generated(id: number): AdminHostel {
  const word = words[id % words.length] ?? 'Everest';
  const kind = kinds[id % kinds.length] ?? 'Student Home';
  const district = id % 9 === 0 ? null : (places[id % places.length] ?? 'Kathmandu');
  const owner = id % 11 === 0 ? null : (owners[id % owners.length] ?? 'Ram Bahadur Karki');
  const status = id % 5 === 0 ? 'pending' : id % 13 === 0 ? 'rejected' : 'verified';
  const hasProfile = status !== 'pending' || id % 10 !== 5;
  return {
    id,
    name: `${word} ${kind} ${id}`,
    owner,
    email: owner == null ? null : `owner${id}@example.com`,
    phone: owner == null || id % 4 === 0 ? null : `98${String(41000000 + id * 37).slice(0, 8)}`,
    district,
    address: `Ward ${(id % 32) + 1}, ${district ?? 'Bagmati Province'}`,
    registeredLabel: `${(id % 28) + 1} ${months[id % 12] ?? 'Jan'} 202${id % 6}`,
    status,
    verifiedLabel: status === 'verified' ? `${(id % 27) + 2} ${months[(id + 1) % 12]} 2025` : null,
    suspendedLabel: id % 17 === 0 ? `${(id % 20) + 1} Poush 2081` : null,
    hasProfile,
    billingRequested: id % 7 === 0,
    featuredUntil: id % 23 === 0 ? '2027-01-31' : null,
    showsAds: id % 3 === 0,
    branches:
      id % 6 === 0 ? [] : [{ name: word, text: `${kind.split(' ')[0]} · ${20 + (id % 30)} beds` }],
    modules: modules(id),
    history: [],
  };
}

function modules(id: number): AdminModule[] {
  // Some hostels have no modules switched on beyond the core one.
  const bare = id % 8 === 0;
  return moduleTable.map((m, i) => ({
    ...m,
    on: m.core || (!bare && (id + i) % 3 !== 0),
    requested: !m.core && (id + i) % 5 === 0,
  }));
}

function hostels(): AdminHostel[] {
  return Array.from({ length: adminHostelCount }, (_, i) => {
    const id = i + 1;
    const base = generated(id);
    const own = named.get(id);
    if (own == null) return base;
    const h = { ...base, ...own, history: own.history ?? [] };
    return h.status === 'verified' ? h : { ...h, verifiedLabel: null };
  });
}

function enquiries(): SalesEnquiry[] {
  return [
    {
      id: 1,
      about: 'Hostel software demo',
      name: 'Binod Khadka',
      organisation: 'Khadka Boys Hostel',
      whenLabel: 'Today, 09:40',
      message: 'We have 3 branches and 120 students. Can someone show us the app?',
      phone: '+977 (98) 5101-2233',
      email: 'binod.khadka@example.com',
      doneLabel: null,
    },
    {
      id: 2,
      about: 'Pricing',
      name: '',
      organisation: 'Lalitpur Student Homes',
      whenLabel: 'Yesterday, 16:05',
      message: null,
      phone: '9841000222',
      // Typed into the public form: not an address the app should open as a link.
      email: 'sales@example.com?cc=all@example.com',
      doneLabel: null,
    },
    {
      id: 3,
      about: 'Partnership',
      name: 'Mina Sherpa',
      organisation: null,
      whenLabel: '3 Dec, 11:20',
      message: '',
      phone: '01-5523344',
      email: null,
      doneLabel: null,
    },
    {
      id: 4,
      about: 'Switching from paper registers',
      name: 'Prakash Joshi',
      organisation: 'Joshi Residence',
      whenLabel: '28 Nov, 14:00',
      message: 'Called back, sent the brochure.',
      phone: '9801234000',
      email: 'prakash@example.com',
      doneLabel: 'Done 29 Nov · Nabin Shakya',
    },
  ];
}

/** The administration's records of a fresh state. */
export function adminRecords(): AdminRecords {
  return { hostels: hostels(), enquiries: enquiries() };
}

const sources = [
  'Google search',
  'Facebook',
  'Direct',
  'Instagram',
  'A hostel’s page',
  'Friends',
  'TikTok',
  'YouTube',
  'Email',
  'Viber',
  'Messenger',
  'Other',
];
const screens = [
  'Home',
  'Bills',
  'Meals',
  'Leave',
  'Attendance',
  'Profile',
  'Hostel search',
  'Documents',
  'Announcements',
  'Rules',
  'Invoices',
  'Settings',
];

/** The analytics of the last `days` days: figures, visitors per day, and lists. */
export function analytics(days: number): Record<string, unknown> {
  const perDay = Array.from({ length: days }, (_, i) => ({
    label: `Day ${i + 1}`,
    users: ((i * 37 + days) % 50) + (i % 7 === 5 ? 0 : 20),
  }));
  const total = perDay.reduce((sum, d) => sum + d.users, 0);
  return {
    figures: [
      { label: 'Visitors', value: String(total) },
      { label: 'New accounts', value: String(Math.round(days * 3.5)) },
      { label: 'Hostels active', value: String(200 + days) },
      { label: 'Bills paid in the app', value: String(days * 11) },
    ],
    per_day: perDay,
    lists: [
      // Twelve rows, the largest one eleventh: the bars scale to a row that is not shown.
      {
        title: 'Where visitors came from',
        rows: sources.map((name, i) => ({ name, value: i === 10 ? days * 40 : days * (12 - i) })),
      },
      { title: 'Most used screens', rows: screens.map((name, i) => ({ name, value: 12 - i })) },
      { title: 'Search terms', rows: [] },
    ],
  };
}
