// The daily desk's demo data: students (a long, paged list), one student's month, rooms
// and beds, camera faces and their stills, repeat visitors and the kitchen. Annapurna
// (hostel 1, two branches) has everything; Phewa (hostel 3) a little of each.

export interface DailyStudent {
  id: number;
  hostelId: number;
  name: string;
  code: string;
  bed?: string;
  phone?: string;
  /** "Active" for most; past students "Left". */
  statusLabel?: string;
  past: boolean;
  study?: string;
  sinceLabel?: string;
}

export interface DailyBed {
  label: string | number;
  student?: string;
  studentId?: number;
  blocked?: boolean;
}

export interface DailyRoom {
  number: string | number;
  rentLabel?: string;
  beds: DailyBed[];
}

export interface DailyBranch {
  hostelId: number;
  name: string;
  rooms: DailyRoom[];
}

export interface DailyFace {
  id: number;
  hostelId: number;
  recognisedAs?: { key: string; label: string };
  atLabel?: string;
  device?: string;
  suggested?: string;
  /** Set once staff answered it: it leaves the list. */
  answered?: { action: string; who?: string };
}

export interface DailyPerson {
  hostelId: number;
  key: string;
  label: string;
  ref?: string;
  consent?: boolean;
}

/** How a camera still answers: a JPEG, 404, 500, or bytes that are no picture. */
export type StillKind = 'jpeg' | 'missing' | 'failing' | 'junk';

export interface DailyVisitor {
  ref: string;
  hostelId: number;
  name: string;
  label?: string;
  firstLabel?: string;
  lastLabel?: string;
  /** Days since last seen: the period filter keeps those seen within it. */
  lastSeen: number;
  devices?: string;
  shotId?: number;
  watch?: boolean;
  often?: boolean;
  sightings: { id: number; hasSnapshot: boolean; atLabel?: string }[];
}

export interface DailyMeal {
  label: string;
  servedAt?: string;
  menu?: string;
  cooking: number;
  skipping: string[];
  away: string[];
}

export interface DailyKitchenBranch {
  hostelId: number;
  name: string;
  days: { label: string; residents: number; meals: DailyMeal[] }[];
}

export interface DailyState {
  students: DailyStudent[];
  branches: DailyBranch[];
  faces: DailyFace[];
  people: DailyPerson[];
  stills: Map<number, StillKind>;
  visitors: DailyVisitor[];
  kitchen: DailyKitchenBranch[];
}

/** A 40 × 21 red JPEG with a black square at its top left. */
export const stillJpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAUDBAQEAwUEBAQFBQUGBwwIBwcHBw8LCwkMEQ8SEhEPERETFhwXExQaFRERGCEYGh0dHx8fExciJCIeJBweHx7/2wBDAQUFBQcGBw4ICA4eFBEUHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh7/wAARCAAVACgDASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAAAAcI/8QAHxABAAEDBAMAAAAAAAAAAAAAAAECBAYFERITAyEx/8QAGAEBAAMBAAAAAAAAAAAAAAAAAAMFBgj/xAAeEQACAwACAwEAAAAAAAAAAAAAAQIDEQUhBDFRof/aAAwDAQACEQMRAD8AzjnWV6/puVXllZX/AFW/j4cKOmirbeimZ9zTM/ZlUQZO22M4xSjmfp0Bx/H3+LfdZZc5qb1J7kVr6Xb+pdJegAgLUAAAAAAAAAP/2Q==',
  'base64',
);

export const studentsPerPage = 100;

const firstNames = [
  'Anish',
  'Bikash',
  'Chiran',
  'Dipesh',
  'Gaurav',
  'Hemant',
  'Ishan',
  'Kiran',
  'Manish',
  'Nabin',
  'Pawan',
  'Rabin',
  'Sagar',
  'Sujan',
  'Ujjwal',
  'Yubraj',
  'Amit',
  'Bishal',
  'Dinesh',
  'Roshan',
];
const lastNames = [
  'Adhikari',
  'Bhandari',
  'Chaudhary',
  'Dahal',
  'Ghimire',
  'Gurung',
  'Joshi',
  'Khadka',
  'Koirala',
  'Magar',
  'Neupane',
  'Pandey',
  'Poudel',
  'Rai',
  'Regmi',
  'Sapkota',
  'Sharma',
  'Shrestha',
  'Subedi',
  'Thapa',
];

/**
 * Annapurna's students: eight written out (two of them past), then generated ones up to
 * 2,000 current students in all, so the list runs to 20 pages.
 */
function students(): DailyStudent[] {
  const annapurna = (s: Omit<DailyStudent, 'hostelId' | 'past'> & { past?: boolean }) => ({
    hostelId: 1,
    past: false,
    ...s,
  });
  const written: DailyStudent[] = [
    annapurna({
      id: 101,
      name: 'Aarav Shrestha',
      code: 'ABH-2081-014',
      bed: 'B-204 · Bed 2',
      phone: '+977 (984) 123-4567',
      statusLabel: 'Active',
      study: 'BBS, 2nd year',
      sinceLabel: 'Baisakh 2081',
    }),
    annapurna({ id: 104, name: 'Sandesh Karki', code: 'ABH-2081-021', bed: 'B-205 · Bed 1' }),
    annapurna({
      id: 105,
      name: 'Ram Kumar Poudel',
      code: 'ABH-2080-003',
      bed: 'A-101 · Bed 2',
      statusLabel: 'On notice',
    }),
    annapurna({ id: 106, name: 'Prakash Basnet', code: 'ABH-2080-007', bed: 'A-101 · Bed 1' }),
    annapurna({ id: 107, name: 'Rohan Maharjan', code: 'ABH-2081-030', statusLabel: 'Active' }),
    annapurna({ id: 108, name: 'Niraj Tamang', code: 'ABH-2080-019', bed: 'K-3 · Bed 1' }),
    annapurna({
      id: 109,
      name: 'Ramesh Karki',
      code: 'ABH-2078-011',
      statusLabel: 'Left',
      past: true,
    }),
    annapurna({
      id: 110,
      name: 'Suresh Lama',
      code: 'ABH-2079-002',
      statusLabel: 'Left',
      past: true,
    }),
  ];
  const current = written.filter((s) => !s.past).length;
  const generated: DailyStudent[] = [];
  for (let i = 0; generated.length < 2000 - current; i++) {
    const name = `${firstNames[i % firstNames.length]} ${lastNames[Math.floor(i / firstNames.length) % lastNames.length]}`;
    generated.push({
      id: 1001 + i,
      hostelId: 1,
      name,
      code: `ABH-2082-${String(i + 1).padStart(4, '0')}`,
      bed: `C-${100 + Math.floor(i / 4)} · Bed ${(i % 4) + 1}`,
      past: false,
    });
  }
  const phewa: DailyStudent[] = [
    {
      id: 301,
      hostelId: 3,
      name: 'Maya Gurung',
      code: 'PLH-2081-001',
      bed: 'L-1 · Bed 1',
      past: false,
    },
    { id: 302, hostelId: 3, name: 'Kabita Pun', code: 'PLH-2081-002', past: false },
  ];
  return [...written, ...generated, ...phewa];
}

function branches(): DailyBranch[] {
  return [
    {
      hostelId: 1,
      name: 'New Baneshwor',
      rooms: [
        {
          number: 'A-101',
          rentLabel: 'रु 9,500 a bed',
          beds: [
            { label: 1, student: 'Prakash Basnet', studentId: 106 },
            { label: 2, student: 'Ram Kumar Poudel', studentId: 105 },
          ],
        },
        {
          number: 'B-204',
          rentLabel: 'रु 11,000 a bed',
          beds: [
            { label: 1 },
            { label: 2, student: 'Aarav Shrestha', studentId: 101 },
            { label: 3, blocked: true },
          ],
        },
        {
          number: 205,
          beds: [
            { label: 'Bed 1', student: 'Sandesh Karki', studentId: 104 },
            // Kept by a name only (no record), and a record without a name.
            { label: 'Bed 2', student: 'Guest (Dashain)' },
            { label: 'Bed 3', studentId: 107 },
          ],
        },
      ],
    },
    {
      hostelId: 1,
      name: 'Koteshwor',
      rooms: [
        {
          number: 'K-3',
          rentLabel: 'रु 8,000 a bed',
          beds: [
            { label: 1, student: 'Niraj Tamang', studentId: 108, blocked: true },
            { label: 2 },
          ],
        },
      ],
    },
    {
      hostelId: 3,
      name: 'Lakeside',
      rooms: [
        {
          number: 'L-1',
          beds: [{ label: 1, student: 'Maya Gurung', studentId: 301 }, { label: 2 }],
        },
      ],
    },
  ];
}

function faces(): DailyFace[] {
  return [
    { id: 9001, hostelId: 1, atLabel: 'Today, 06:42', device: 'Main gate', suggested: 's-101' },
    { id: 9002, hostelId: 1, atLabel: 'Today, 07:15' },
    { id: 9003, hostelId: 1, atLabel: 'Yesterday, 21:03', device: 'Back gate' },
    {
      id: 9004,
      hostelId: 1,
      recognisedAs: { key: 'student:104', label: 'Sandesh Karki' },
      atLabel: 'Today, 08:01',
      device: 'Main gate',
      suggested: 's-104',
    },
    {
      id: 9005,
      hostelId: 1,
      recognisedAs: { key: 'staff:21', label: 'Gopal Rai (cook)' },
      atLabel: 'Today, 05:30',
    },
    { id: 9301, hostelId: 3, atLabel: 'Today, 09:12', device: 'Gate' },
  ];
}

function people(): DailyPerson[] {
  return [
    { hostelId: 1, key: 'student:106', label: 'Prakash Basnet', ref: 's-106', consent: true },
    { hostelId: 1, key: 'visitor:1', label: 'Milk delivery' },
    { hostelId: 1, key: 'student:104', label: 'Sandesh Karki', ref: 's-104' },
    { hostelId: 1, key: 'student:101', label: 'Aarav Shrestha', ref: 's-101', consent: true },
    { hostelId: 1, key: 'staff:21', label: 'Gopal Rai (cook)', consent: true },
    { hostelId: 3, key: 'student:301', label: 'Maya Gurung', ref: 's-301' },
  ];
}

function stills(): Map<number, StillKind> {
  return new Map<number, StillKind>([
    [9001, 'jpeg'],
    [9002, 'missing'],
    [9003, 'failing'],
    [9004, 'jpeg'],
    [9005, 'junk'],
    [9301, 'jpeg'],
    [9501, 'jpeg'],
    [9502, 'jpeg'],
    [9503, 'missing'],
    [9511, 'jpeg'],
  ]);
}

function visitors(): DailyVisitor[] {
  return [
    {
      ref: 'v-7',
      hostelId: 1,
      name: 'Visitor 7',
      firstLabel: '12 Oct',
      lastLabel: 'Today, 07:50',
      lastSeen: 0,
      devices: 'Main gate',
      shotId: 9501,
      watch: true,
      often: true,
      sightings: [
        { id: 9501, hasSnapshot: true, atLabel: 'Today, 07:50' },
        { id: 9502, hasSnapshot: true, atLabel: 'Sat, 18:20' },
        { id: 9503, hasSnapshot: true, atLabel: 'Thu, 18:05' },
        { id: 9504, hasSnapshot: false, atLabel: '28 Oct, 17:55' },
      ],
    },
    {
      // The gate names some visitors with a slash: one path segment all the same.
      ref: 'gate-2/v 31',
      hostelId: 1,
      name: 'Visitor 31',
      label: 'Milk delivery',
      firstLabel: '1 Oct',
      lastLabel: 'Yesterday, 06:10',
      lastSeen: 1,
      devices: 'Back gate',
      shotId: 9511,
      often: true,
      sightings: [
        { id: 9511, hasSnapshot: true, atLabel: 'Yesterday, 06:10' },
        { id: 9512, hasSnapshot: false },
      ],
    },
    {
      ref: 'v-40',
      hostelId: 1,
      name: 'Visitor 40',
      firstLabel: '9 Oct',
      lastLabel: '20 Oct, 13:00',
      lastSeen: 14,
      devices: '',
      sightings: [{ id: 9521, hasSnapshot: false, atLabel: '20 Oct, 13:00' }],
    },
    {
      ref: 'v-2',
      hostelId: 3,
      name: 'Visitor 2',
      lastLabel: 'Today, 10:00',
      lastSeen: 0,
      often: true,
      sightings: [],
    },
  ];
}

function kitchen(): DailyKitchenBranch[] {
  const day = (label: string, residents: number, meals: DailyMeal[]) => ({
    label,
    residents,
    meals,
  });
  return [
    {
      hostelId: 1,
      name: 'New Baneshwor',
      days: [
        day('Today', 42, [
          {
            label: 'Morning meal',
            servedAt: '8:30 AM',
            menu: 'Dal bhat, saag',
            cooking: 39,
            skipping: ['Aarav Shrestha', 'Sandesh Karki'],
            away: ['Rohan Maharjan'],
          },
          {
            label: 'Evening meal',
            servedAt: '7:30 PM',
            menu: '',
            cooking: 42,
            skipping: [],
            away: [],
          },
        ]),
        day('Tomorrow', 41, [
          {
            label: 'Morning meal',
            menu: 'Dal bhat, aloo tama',
            cooking: 41,
            skipping: [],
            away: [],
          },
        ]),
      ],
    },
    {
      hostelId: 1,
      name: 'Koteshwor',
      days: [
        day('Today', 12, [
          {
            label: 'Morning meal',
            servedAt: '8:00 AM',
            cooking: 11,
            skipping: [],
            away: ['Suman Lama'],
          },
        ]),
      ],
    },
    {
      hostelId: 3,
      name: 'Lakeside',
      days: [day('Today', 2, [{ label: 'Dinner', cooking: 2, skipping: [], away: [] }])],
    },
  ];
}

/** Fresh daily-desk records. */
export function dailySeed(): DailyState {
  return {
    students: students(),
    branches: branches(),
    faces: faces(),
    people: people(),
    stills: stills(),
    visitors: visitors(),
    kitchen: kitchen(),
  };
}
