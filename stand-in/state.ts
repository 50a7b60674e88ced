// The stand-in's records, held in memory. A reset replaces them with a fresh seed.

export interface Features {
  attendance: boolean;
  leave_requests: boolean;
  billing: boolean;
  meals: boolean;
}

export interface Hostel {
  id: number;
  name: string;
  branch: string | null;
  city: string;
  /** As the service stores it; not always a valid "#RRGGBB". */
  color: string | null;
  /** A path on the stand-in's own origin, or none. */
  logo: string | null;
  features: Features;
  /** The hostel's phone as it writes it; none sends no `hostel_contact`. */
  phone?: string | null;
}

export interface Student {
  id: number;
  name: string;
  code: string;
  hostelId: number;
  room?: string | null;
  /** A date label. */
  movedIn?: string | null;
  /** The last gate movement; `at` an ISO 8601 moment. */
  presence?: { direction: string; at?: string } | null;
}

/** A bill of one student; amounts in paisa, labels as the service writes them. */
export interface Invoice {
  id: number;
  studentId: number;
  number: string;
  issueDateLabel: string;
  period: string | null;
  total: number;
  balance: number;
  stateLabel: string | null;
  dueDateLabel: string | null;
  overdue: boolean;
  lines: { description: string; amount: number }[];
  /** An https address (it need not resolve), or none. */
  pdfUrl: string | null;
  /** Payment page addresses by provider: esewa, khalti, fonepay, connectips. */
  pay: Record<string, string>;
}

/** A payment received from one student. */
export interface Payment {
  studentId: number;
  receiptNumber: string;
  paidOnLabel: string;
  amount: number;
  method: string;
  invoiceNumber: string;
}

/** A residents' login: a mobile number or an e-mail, and the students it may see. */
export interface PortalLogin {
  id: number;
  login: string;
  /** The login's other numbers and e-mails. */
  others: string[];
  links: { studentId: number; relation: string }[];
}

export interface StaffMember {
  id: number;
  name: string;
  email: string;
  kind: string;
  role: string;
  hostelId: number | null;
  permissions: string[];
}

/** Whom a bearer token belongs to. */
export type Account = { side: 'portal'; loginId: number } | { side: 'staff'; staffId: number };

export interface Device {
  token: string;
  platform: string;
  account: Account;
}

/** A notice for app users; `hostelId` none reaches every residents' login. */
export interface Announcement {
  id: number;
  title: string;
  body: string;
  from: string | null;
  /** A path on the stand-in's own origin, or none. */
  image: string | null;
  linkUrl: string | null;
  linkLabel: string | null;
  /** Reaches the logins with a student in this hostel. */
  hostelId: number | null;
}

/** One meal of a student's day; `status` "eating", "skipping" or "away" (on leave). */
export interface MealSlotRecord {
  meal: string;
  label: string;
  labelNe: string | null;
  servedAt: string;
  menu: string | null;
  status: string;
  /** "leaving", "back", or none. */
  leave: string | null;
  canChange: boolean;
  /** An ISO 8601 moment. */
  changesUntil: string;
}

/** A student's meals of one day; `date` YYYY-MM-DD, `dateBs` the label shown. */
export interface MealDayRecord {
  studentId: number;
  date: string;
  dateBs: string;
  weekday: string;
  meals: MealSlotRecord[];
}

/** A leave request; the dates as the student typed them (Bikram Sambat). */
export interface LeaveRecord {
  id: number;
  studentId: number;
  fromDate: string;
  leavingTime: string | null;
  toDate: string;
  backTime: string | null;
  destination: string;
  reason: string;
  /** pending, approved or rejected. */
  status: string;
  statusLabel: string;
  note: string | null;
}

/** A student's gate record: movements newest first, and the late returns of 30 days. */
export interface GateRecord {
  studentId: number;
  movements: { direction: string; atLabel: string; where: string }[];
  lateReturns: { date_label: string; at_label: string }[];
}

/** A hostel's rules; a hostel without a record answers 404. */
export interface RulesRecord {
  hostelId: number;
  visitingHours: string | null;
  rules: { text: string; icon?: string; residentsOnly?: boolean }[];
}

/** A branch of a hostel, as the staff console names it. */
export interface Branch {
  id: number;
  hostelId: number;
  name: string;
}

/** A resident as the staff console's presence list has them. */
export interface DeskResident {
  hostelId: number;
  branchId: number;
  name: string;
  /** The resident's code. */
  number: string;
  phone?: string;
  /** A label, or a bare number as some hostels keep them. */
  bed?: string | number;
  /** "in" or "out" as the gate saw them last; absent when the gate never did. */
  status?: string;
  /** The last movement, an ISO 8601 moment. */
  at?: string;
}

/** A hostel whose team keeps the front desk: its Today tab counts the desk's records. */
export interface HostelDesk {
  hostelId: number;
}

/** The operator's figures on an administrator's Today tab, as the service names them. */
export interface PlatformFigures {
  hostels: number;
  pending_review: number;
  sales_waiting: number;
  new_this_week: number;
  students: number;
  app_accounts: number;
  signed_in_this_week: number;
  suspended: number;
}

/** A signed-in link to the web console handed to a team member. */
export interface ConsoleLink {
  staffId: number;
  /** The console page asked for; none for its start page. */
  to: string | null;
  url: string;
}

export interface StandInState {
  hostels: Hostel[];
  students: Student[];
  logins: PortalLogin[];
  staff: StaffMember[];
  /** Bearer token to account; signing out removes the token. */
  sessions: Map<string, Account>;
  devices: Device[];
  /** In the order the service lists them. */
  announcements: Announcement[];
  /** Newest first, as the service lists them. */
  invoices: Invoice[];
  payments: Payment[];
  /** Each student's coming days, in order. */
  meals: MealDayRecord[];
  /** Newest first, as the service lists them. */
  leaveRequests: LeaveRecord[];
  gate: GateRecord[];
  rules: RulesRecord[];
  branches: Branch[];
  deskResidents: DeskResident[];
  desks: HostelDesk[];
  /** The operator's figures that no list of the stand-in holds; the rest are counted. */
  platform: Omit<PlatformFigures, 'hostels' | 'pending_review' | 'sales_waiting' | 'suspended'>;
  /** Oldest first. */
  consoleLinks: ConsoleLink[];
}

export function hostelById(state: StandInState, id: number | null): Hostel | null {
  return state.hostels.find((h) => h.id === id) ?? null;
}

/** An absolute address for a path on the stand-in's origin. */
export function absolute(origin: string, path: string | null): string | null {
  return path == null ? null : origin + path;
}

/** Paisa as the service labels them: "Rs 12,500" (whole rupees) or "Rs 12,500.50". */
export function rupees(paisa: number): string {
  const whole = Math.trunc(paisa / 100);
  const rest = Math.abs(paisa % 100);
  const grouped = whole.toLocaleString('en-US');
  return rest === 0 ? `Rs ${grouped}` : `Rs ${grouped}.${String(rest).padStart(2, '0')}`;
}
