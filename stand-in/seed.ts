import type {
  Account,
  GateRecord,
  Invoice,
  LeaveRecord,
  MealDayRecord,
  MealSlotRecord,
  Payment,
  RulesRecord,
  StandInState,
} from './state';
import { staffMembers, staffSeed, teamLogins } from './staff_seed';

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
  /** A hostel owner (every right, two branches) whose hostel colour is #0E7490. */
  owner: {
    token: 'demo-owner',
    kind: 'staff',
    login: teamLogins.owner.email,
    name: teamLogins.owner.name,
  },
  /**
   * A warden with only some rights (no dues, no requests), whose hostel colour is stored
   * as "#FFF" (not valid), and whose logo is gone.
   */
  warden: {
    token: 'demo-warden',
    kind: 'staff',
    login: teamLogins.warden.email,
    name: teamLogins.warden.name,
  },
  /** One of the operator's administrators: no hostel, the platform's console. */
  admin: {
    token: 'demo-admin',
    kind: 'staff',
    login: teamLogins.admin.email,
    name: teamLogins.admin.name,
  },
  /** Annapurna's front desk: sees dues and requests, signs residents out; takes no money. */
  clerk: {
    token: 'demo-clerk',
    kind: 'staff',
    login: teamLogins.clerk.email,
    name: teamLogins.clerk.name,
  },
  /** Annapurna's bookkeeper: sees bills, stock and payroll; pays and moves nothing. */
  bookkeeper: {
    token: 'demo-bookkeeper',
    kind: 'staff',
    login: teamLogins.bookkeeper.email,
    name: teamLogins.bookkeeper.name,
  },
  /** An administrator who may look at every hostel but change none (no `can_manage`). */
  auditor: {
    token: 'demo-auditor',
    kind: 'staff',
    login: teamLogins.auditor.email,
    name: teamLogins.auditor.name,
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
    [demoAccounts.admin.token, { side: 'staff', staffId: 13 }],
    [demoAccounts.clerk.token, { side: 'staff', staffId: 14 }],
    [demoAccounts.bookkeeper.token, { side: 'staff', staffId: 31 }],
    [demoAccounts.auditor.token, { side: 'staff', staffId: 32 }],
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
        phone: '+977 (01) 44-5566',
      },
      {
        id: 2,
        name: 'Sagarmatha Girls Hostel',
        branch: 'Putalisadak',
        city: 'Kathmandu',
        color: '#BE123C',
        logo: '/media/logos/sagarmatha.png',
        features: { attendance: true, leave_requests: true, billing: true, meals: true },
        phone: '01-4412345',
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
      {
        id: 101,
        name: 'Aarav Shrestha',
        code: 'ABH-2081-014',
        hostelId: 1,
        room: 'B-204 · Bed 2',
        movedIn: '1 Shrawan 2081',
        presence: { direction: 'in', at: '2025-11-03T07:05:00+05:45' },
      },
      {
        id: 102,
        name: 'Sita Gurung',
        code: 'SGH-2081-027',
        hostelId: 2,
        room: 'G-12',
        movedIn: '15 Baisakh 2080',
        presence: { direction: 'out', at: '2025-11-02T18:40:00+05:45' },
      },
      // No bed, no gate record, and a hostel without a phone.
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
    staff: staffMembers(),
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
    invoices: studentInvoices(),
    payments: studentPayments(),
    meals: [...mealDays(101, true), ...mealDays(102, false)],
    leaveRequests: leaveRequests(),
    gate: gateRecords(),
    rules: hostelRules(),
    ...staffSeed(),
  };
}

const payPages = (number: string, providers: readonly string[]): Record<string, string> =>
  Object.fromEntries(providers.map((p) => [p, `https://pay.example/${p}/${number}`]));

const pdf = (number: string) => `https://files.example/invoices/${number}.pdf`;

/**
 * Aarav's bills: open with every provider, overdue with Khalti only, open with no way to
 * pay online, settled. Sita's: one settled. Bibek has none.
 */
function studentInvoices(): Invoice[] {
  return [
    {
      id: 5004,
      studentId: 101,
      number: 'INV-2081-0470',
      issueDateLabel: '1 Poush 2081',
      period: null,
      total: 120000,
      balance: 120000,
      stateLabel: 'Issued',
      dueDateLabel: '10 Poush 2081',
      overdue: false,
      lines: [{ description: 'Room damage: broken window latch', amount: 120000 }],
      pdfUrl: null,
      pay: {},
    },
    {
      id: 5003,
      studentId: 101,
      number: 'INV-2081-0455',
      issueDateLabel: '1 Mangsir 2081',
      period: 'Mangsir 2081',
      total: 1850000,
      balance: 850000,
      stateLabel: 'Part paid',
      dueDateLabel: '15 Mangsir 2081',
      overdue: false,
      lines: [
        { description: 'Room rent', amount: 1200000 },
        { description: 'Meals', amount: 600000 },
        { description: 'Laundry', amount: 50000 },
      ],
      pdfUrl: pdf('INV-2081-0455'),
      pay: payPages('INV-2081-0455', ['esewa', 'khalti', 'fonepay', 'connectips']),
    },
    {
      id: 5002,
      studentId: 101,
      number: 'INV-2081-0398',
      issueDateLabel: '1 Kartik 2081',
      period: 'Kartik 2081',
      total: 300000,
      balance: 300000,
      stateLabel: 'Overdue',
      dueDateLabel: '15 Kartik 2081',
      overdue: true,
      lines: [{ description: 'Dashain trip', amount: 300000 }],
      pdfUrl: pdf('INV-2081-0398'),
      pay: payPages('INV-2081-0398', ['khalti']),
    },
    {
      id: 5001,
      studentId: 101,
      number: 'INV-2081-0312',
      issueDateLabel: '1 Ashwin 2081',
      period: 'Ashwin 2081',
      total: 1850000,
      balance: 0,
      stateLabel: 'Paid',
      dueDateLabel: '15 Ashwin 2081',
      overdue: false,
      lines: [
        { description: 'Room rent', amount: 1200000 },
        { description: 'Meals', amount: 600000 },
        { description: 'Laundry', amount: 50000 },
      ],
      pdfUrl: pdf('INV-2081-0312'),
      pay: {},
    },
    {
      id: 6001,
      studentId: 102,
      number: 'SGH-2081-0101',
      issueDateLabel: '1 Mangsir 2081',
      period: 'Mangsir 2081',
      total: 1500000,
      balance: 0,
      stateLabel: 'Paid',
      dueDateLabel: null,
      overdue: false,
      lines: [{ description: 'Room and board', amount: 1500000 }],
      pdfUrl: pdf('SGH-2081-0101'),
      pay: {},
    },
  ];
}

function studentPayments(): Payment[] {
  return [
    {
      studentId: 101,
      receiptNumber: 'RCPT-2081-1266',
      paidOnLabel: '5 Mangsir 2081',
      amount: 1000000,
      method: 'eSewa',
      invoiceNumber: 'INV-2081-0455',
    },
    {
      studentId: 101,
      receiptNumber: 'RCPT-2081-1201',
      paidOnLabel: '10 Ashwin 2081',
      amount: 1850000,
      method: 'Cash',
      invoiceNumber: 'INV-2081-0312',
    },
    {
      studentId: 102,
      receiptNumber: 'RCPT-2081-2040',
      paidOnLabel: '3 Mangsir 2081',
      amount: 1500000,
      method: 'Fonepay',
      invoiceNumber: 'SGH-2081-0101',
    },
  ];
}

/** The day's meals; each can be changed until a time on its own day or the day before. */
const mealTimes = [
  {
    meal: 'breakfast',
    label: 'Breakfast',
    labelNe: 'Nasta',
    servedAt: '7:00 AM',
    dayBefore: true,
    until: '21:00',
  },
  {
    meal: 'lunch',
    label: 'Lunch',
    labelNe: 'Khana',
    servedAt: '12:30 PM',
    dayBefore: false,
    until: '07:00',
  },
  {
    meal: 'snacks',
    label: 'Snacks',
    labelNe: 'Khaja',
    servedAt: '4:30 PM',
    dayBefore: false,
    until: '12:00',
  },
  {
    meal: 'dinner',
    label: 'Dinner',
    labelNe: null,
    servedAt: '7:30 PM',
    dayBefore: false,
    until: '00:15',
  },
] as const;

const mealWeek = [
  { date: '2025-11-03', dateBs: '17 Kartik 2082', weekday: 'Monday' },
  { date: '2025-11-04', dateBs: '18 Kartik 2082', weekday: 'Tuesday' },
  { date: '2025-11-05', dateBs: '19 Kartik 2082', weekday: 'Wednesday' },
  { date: '2025-11-06', dateBs: '20 Kartik 2082', weekday: 'Thursday' },
] as const;

const menus: Record<string, string> = {
  breakfast: 'Tea, boiled eggs and toast',
  lunch: 'Dal bhat, mixed vegetables and achar',
  snacks: 'Chiura and aloo tama',
  dinner: 'Dal bhat with chicken curry',
};

/**
 * Four days from Monday 3 November 2025 (the dates do not follow the clock). Only the
 * first day's dinner can still change that day, and its snacks are off. With `leave`, a
 * leave starts on the Wednesday after lunch and ends for Thursday's snacks.
 */
function mealDays(studentId: number, leave: boolean): MealDayRecord[] {
  return mealWeek.map((day, d) => {
    const meals = mealTimes.map((t, m): MealSlotRecord => {
      const deadlineDay = `2025-11-${String(3 + d - (t.dayBefore ? 1 : 0)).padStart(2, '0')}`;
      const away = leave && ((d === 2 && m >= 2) || (d === 3 && m < 2));
      return {
        meal: t.meal,
        label: t.label,
        labelNe: t.labelNe,
        servedAt: t.servedAt,
        menu: menus[t.meal] ?? null,
        status: away ? 'away' : d === 0 && t.meal === 'snacks' ? 'skipping' : 'eating',
        leave: leave && d === 2 ? 'leaving' : leave && d === 3 ? 'back' : null,
        canChange: !away && !(d === 0 && m < 3),
        changesUntil: `${deadlineDay}T${t.until}:00+05:45`,
      };
    });
    return { studentId, ...day, meals };
  });
}

/** Aarav: one approved, one turned down. Sita: one waiting. Bibek: none. */
function leaveRequests(): LeaveRecord[] {
  return [
    {
      id: 902,
      studentId: 101,
      fromDate: '2082-07-19',
      leavingTime: '14:00',
      toDate: '2082-07-20',
      backTime: '16:00',
      destination: 'Home, Bhaktapur',
      reason: 'Bhai Tika',
      status: 'approved',
      statusLabel: 'Approved',
      note: 'Sign out at the gate before you leave.',
    },
    {
      id: 901,
      studentId: 101,
      fromDate: '2082-06-01',
      leavingTime: null,
      toDate: '2082-06-10',
      backTime: null,
      destination: 'Pokhara',
      reason: 'College trip',
      status: 'rejected',
      statusLabel: 'Not approved',
      note: 'Exams that week.',
    },
    {
      id: 903,
      studentId: 102,
      fromDate: '2082-08-01',
      leavingTime: null,
      toDate: '2082-08-03',
      backTime: null,
      destination: 'Chitwan',
      reason: 'Cousin’s wedding',
      status: 'pending',
      statusLabel: 'Waiting for the hostel',
      note: null,
    },
  ];
}

/** Aarav came back late once; Sita three times. */
function gateRecords(): GateRecord[] {
  return [
    {
      studentId: 101,
      movements: [
        { direction: 'in', atLabel: '3 Nov, 07:05', where: 'Main gate' },
        { direction: 'out', atLabel: '2 Nov, 17:30', where: 'Main gate' },
        { direction: 'in', atLabel: '1 Nov, 21:40', where: 'Back gate' },
        { direction: 'out', atLabel: '1 Nov, 08:15', where: 'Main gate' },
      ],
      lateReturns: [{ date_label: '1 Nov', at_label: '21:40' }],
    },
    {
      studentId: 102,
      movements: [
        { direction: 'out', atLabel: '2 Nov, 18:40', where: 'Front desk' },
        { direction: 'in', atLabel: '1 Nov, 20:55', where: 'Front desk' },
      ],
      lateReturns: [
        { date_label: '1 Nov', at_label: '20:55' },
        { date_label: '27 Oct', at_label: '21:10' },
        { date_label: '24 Oct', at_label: '20:45' },
      ],
    },
  ];
}

/** Annapurna's twelve rules; the other hostels have none (404). */
function hostelRules(): RulesRecord[] {
  return [
    {
      hostelId: 1,
      visitingHours: 'Sunday to Friday, 4 PM to 7 PM',
      rules: [
        { text: 'Be back inside by 9 PM; the gate closes at 9:30 PM.', icon: 'time' },
        { text: 'Visitors wait in the lobby and sign the register.', icon: 'visitors' },
        {
          text: 'No smoking or alcohol anywhere on the premises.',
          icon: 'no',
          residentsOnly: true,
        },
        { text: 'Quiet hours from 10 PM to 6 AM.', icon: 'quiet' },
        {
          text: 'Turn off a meal by its deadline so the kitchen cooks the right amount.',
          icon: 'meals',
        },
        { text: 'Tea is served at 6 AM and 4 PM in the dining hall.', icon: 'tea' },
        { text: 'Keep your room tidy; rooms are checked every Saturday.', icon: 'clean' },
        { text: 'Fees are due by the 10th of each Nepali month.', icon: 'money' },
        { text: 'Ask for leave in the app at least a day ahead.', icon: 'leave' },
        { text: 'Switch off heaters and irons when you leave the room.', icon: 'power' },
        { text: 'Report anything unsafe to the warden at once.', icon: 'safety' },
        { text: 'The warden answers on the hostel phone day and night.' },
      ],
    },
  ];
}
