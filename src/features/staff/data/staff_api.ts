import type { ApiTransport } from '../../../core/network/api_transport';
import { path, query, RefusedPath } from '../../../core/network/encode';
import type { Json, JsonObject } from '../../../core/network/json';
import { asObject, optObject, reqBool, reqObject, reqText } from '../../../core/network/readers';
import { optWhole, reqNumber, reqObjects, reqWhole } from '../domain/staff_json';
import { DueBill, HostelToday, PlatformToday, Resident } from '../domain/staff_models';
import {
  BookingItem,
  EnquiryItem,
  FaceCheckPage,
  ModuleGroup,
  OpenForm,
  RepeatVisitor,
  RoomsOverview,
  StaffReceipt,
  StudentPage,
  StudentProfile,
  StudentRow,
} from '../domain/staff_modules';
import type { PaymentMethod, PayrollMethod } from '../domain/money';

// Texts that could trade places unnoticed (amount, reference, note, …) go in one object
// with named members. Ids, keys and visitor refs enter paths only through `path`, one
// encoded segment each; typed texts enter queries only through `query`.

/** The bills still to collect and their total as the service writes it. */
export type StaffDues = { readonly bills: DueBill[]; readonly totalLabel: string };

/** A payment taken at the desk. Texts go as typed; `reference` and `note` are sent when non-empty. */
export type PaymentAsk = {
  amount: string;
  /** One per sheet, the same for every attempt from it. */
  clientRef: string;
  method: PaymentMethod;
  note: string;
  /** YYYY-MM-DD. */
  paidOn: string;
  reference: string;
};

/** A payment to a supplier; `reference` is sent when non-empty. */
export type SupplierPaymentAsk = {
  amount: string;
  clientRef: string;
  method: PaymentMethod;
  paidOn: string;
  reference: string;
};

/** A stock movement; `supplier` and `note` are sent when non-empty. */
export type StockMove = {
  clientRef: string;
  note: string;
  /** YYYY-MM-DD. */
  occurredOn: string;
  quantity: string;
  supplier: string;
  /** One of the page's movement types. */
  type: string;
};

/** Payslips of a run marked paid: one when `payslipId` is given, else all of them. */
export type PayslipsPaid = { method: PayrollMethod; paidOn: string; payslipId?: number | null };

/** An action on a hostel; each optional member is sent when given (not null). */
export type HostelAction = {
  action: string;
  module?: string | null;
  reason?: string | null;
  until?: string | null;
};

/** What staff note about a repeat visitor; each member is sent when given, an empty label too. */
export type VisitorNote = { label?: string | null; watch?: boolean | null };

export type AnnouncementAsk = { title: string; body: string; audience: string; push?: boolean };

/** `bedId` is sent when given; `reason` when non-empty. */
export type BookingAnswer = { bedId?: number | null; reason?: string };

export type VisitorShow = 'all' | 'often' | 'watch';

export interface StaffApi {
  // Desk and daily work.
  /** The operator's figures when the reply has `platform`, else the hostel's. */
  staffOverview(): Promise<HostelToday | PlatformToday>;
  staffMenu(): Promise<ModuleGroup[]>;
  /** A signed-in web console link, to the page `to` when given. */
  consoleLink(to?: string | null): Promise<string>;
  staffPresence(): Promise<Resident[]>;
  staffDues(overdue: boolean): Promise<StaffDues>;
  /** The service's message. */
  remind(billId: number): Promise<string>;
  takePayment(billId: number, payment: PaymentAsk): Promise<StaffReceipt>;
  staffReceipts(): Promise<StaffReceipt[]>;
  /** The receipt's shareable address. */
  receiptLink(receiptId: number): Promise<string>;
  staffBookings(): Promise<BookingItem[]>;
  staffEnquiries(): Promise<EnquiryItem[]>;
  /** `action` "approve", "decline" or "cancel"; the service's message. */
  answerBooking(bookingId: number, action: string, answer?: BookingAnswer): Promise<string>;
  /** The reply is not read. */
  updateEnquiry(enquiryId: number, status: string, note: string): Promise<void>;
  staffStudents(includePast: boolean, page: number, search: string): Promise<StudentPage>;
  staffStudent(studentId: number): Promise<StudentProfile>;
  staffRooms(): Promise<RoomsOverview>;
  /** The reply's `branches`, as sent. */
  staffKitchen(): Promise<JsonObject[]>;
  staffFaces(recognised: boolean): Promise<FaceCheckPage>;
  /** `who` (a person's key) is sent when given; the service's message. */
  checkFace(faceId: number, action: string, who?: string | null): Promise<string>;
  /** A camera still's bytes; none when the service has no picture (404). */
  staffSnapshot(snapshotId: number): Promise<Uint8Array | null>;
  staffVisitors(days: number, show: VisitorShow): Promise<RepeatVisitor[]>;
  visitorSightings(ref: string): Promise<JsonObject[]>;
  /** The reply is not read. */
  noteVisitor(ref: string, note?: VisitorNote): Promise<void>;
  staffForms(): Promise<OpenForm[]>;
  resolveForm(formId: number, action: string): Promise<string>;

  // Back office, setup and platform administration.
  /**
   * GET "/staff/" + `pagePath`. Build it with `path` (and any query with `query`), so
   * every value from a reply, the menu or the user is one encoded segment.
   */
  staffPage(pagePath: string): Promise<JsonObject>;
  /** POST "/staff/" + `pagePath` (built as for `staffPage`) with `body` unchanged; the message. */
  staffAction(pagePath: string, body: JsonObject): Promise<string>;
  staffSettings(): Promise<JsonObject>;
  staffBranches(): Promise<JsonObject[]>;
  staffOwner(): Promise<JsonObject>;
  announce(announcement: AnnouncementAsk): Promise<string>;
  staffPurchases(): Promise<JsonObject>;
  paySupplier(billId: number, payment: SupplierPaymentAsk): Promise<string>;
  staffInventory(): Promise<JsonObject>;
  /** How much is in the store after the movement. */
  moveStock(itemId: number, move: StockMove): Promise<number>;
  staffPayroll(): Promise<JsonObject>;
  payrollRun(runId: number): Promise<JsonObject>;
  markPayslipsPaid(runId: number, paid: PayslipsPaid): Promise<string>;
  adminHostels(page: number, search: string, status: string): Promise<JsonObject>;
  adminHostel(hostelId: number): Promise<JsonObject>;
  adminHostelAction(hostelId: number, action: HostelAction): Promise<string>;
  adminEnquiries(done: boolean): Promise<JsonObject[]>;
  /** Whether the enquiry is now done. */
  toggleSalesEnquiry(enquiryId: number): Promise<boolean>;
  adminAnalytics(days: number): Promise<JsonObject>;
  adminAnnouncements(): Promise<JsonObject>;
  adminAnnounce(announcement: AnnouncementAsk): Promise<string>;
  endAnnouncement(announcementId: number): Promise<string>;
  adminAds(): Promise<JsonObject[]>;
  adminAdAction(adId: number, action: string): Promise<string>;
  adminCampaigns(): Promise<JsonObject[]>;
  adminTeam(): Promise<JsonObject[]>;
}

const message = (reply: Json): string => reqText(asObject(reply), 'message');
const url = (reply: Json): string => reqText(asObject(reply), 'url');

/**
 * The path of a console page (`pagePath` after "/staff/"), refused unless the request
 * stays under "/staff/". Its values went in through `path`, so anything that an address
 * parser reads as a way out can only come from text spliced in by hand: a "#", a dot
 * segment in any spelling ("..", "%2e%2E", ".%2e"), a backslash (read as "/"), a control
 * character (tab, CR and LF are dropped) or an encoded slash in the route. The address
 * the request goes to is then resolved as the platform's parser reads it, and must
 * still lie under the service's "/staff/".
 */
function consolePath(pagePath: string, uri: (path: string) => string): string {
  const at = pagePath.indexOf('?');
  const route = at < 0 ? pagePath : pagePath.slice(0, at);
  const escapes =
    pagePath.includes('#') ||
    /[\x00-\x1f\x7f]/.test(pagePath) ||
    /\\|%2f|%5c/i.test(route) ||
    route.split('/').some((s) => {
      const dots = s.replace(/%2e/gi, '.');
      return dots === '.' || dots === '..';
    });
  const to = `/staff/${pagePath}`;
  if (escapes || !under(uri('/staff/'), uri(to)))
    throw new RefusedPath(`not a console path: ${JSON.stringify(pagePath)}`);
  return to;
}

/** Whether `address`, as the URL parser resolves it, lies under the folder `root`. */
function under(root: string, address: string): boolean {
  try {
    const folder = new URL(root);
    const url = new URL(address);
    return url.origin === folder.origin && url.pathname.startsWith(folder.pathname);
  } catch {
    return false;
  }
}

/**
 * A body with its members in the order written; a member without a value (null or
 * undefined) is left out.
 */
function members(all: Record<string, Json | undefined>): JsonObject {
  const body: JsonObject = {};
  for (const [key, value] of Object.entries(all)) if (value != null) body[key] = value;
  return body;
}

/** A text sent only when it has at least one character (blanks count). */
const nonEmpty = (text: string): string | null => (text === '' ? null : text);

function announcementBody(a: AnnouncementAsk): JsonObject {
  return { title: a.title, body: a.body, audience: a.audience, push: a.push ?? false };
}

/**
 * The staff console's calls, over the one client's transport (its address and token). Staff
 * screens get the one for their client from `useStaffApi()`.
 */
export class HttpStaffApi implements StaffApi {
  constructor(private readonly http: ApiTransport) {}

  async staffOverview(): Promise<HostelToday | PlatformToday> {
    const reply = asObject(await this.http.send('GET', '/staff/overview'));
    const platform = optObject(reply, 'platform');
    if (platform != null) return new PlatformToday(platform);
    return HostelToday.fromJson(reqObject(reply, 'hostel'));
  }

  async staffMenu(): Promise<ModuleGroup[]> {
    const reply = await this.http.send('GET', '/staff/menu');
    return this.http.rows(reply).map((row) => ModuleGroup.fromJson(row));
  }

  async consoleLink(to?: string | null): Promise<string> {
    return url(await this.http.send('POST', '/staff/web-session', to != null ? { to } : undefined));
  }

  async staffPresence(): Promise<Resident[]> {
    const reply = await this.http.send('GET', '/staff/presence');
    return this.http.rows(reply).map((row) => Resident.fromJson(row));
  }

  async staffDues(overdue: boolean): Promise<StaffDues> {
    const reply = await this.http.send('GET', overdue ? '/staff/dues?overdue=1' : '/staff/dues');
    const bills = this.http.rows(reply).map((row) => DueBill.fromJson(row));
    return { bills, totalLabel: reqText(asObject(reply), 'total_label') };
  }

  async remind(billId: number): Promise<string> {
    return message(await this.http.send('POST', path`/staff/dues/${billId}/remind`));
  }

  async takePayment(billId: number, p: PaymentAsk): Promise<StaffReceipt> {
    const body = members({
      amount: p.amount,
      method: p.method,
      paid_on: p.paidOn,
      reference: nonEmpty(p.reference),
      notes: nonEmpty(p.note),
      client_ref: p.clientRef,
    });
    const reply = await this.http.send('POST', path`/staff/dues/${billId}/payments`, body);
    return new StaffReceipt(asObject(reply));
  }

  async staffReceipts(): Promise<StaffReceipt[]> {
    const reply = await this.http.send('GET', '/staff/receipts');
    return this.http.rows(reply).map((row) => new StaffReceipt(row));
  }

  async receiptLink(receiptId: number): Promise<string> {
    return url(await this.http.send('POST', path`/staff/receipts/${receiptId}/link`));
  }

  async staffBookings(): Promise<BookingItem[]> {
    const reply = await this.http.send('GET', '/staff/bookings');
    return this.http.rows(reply).map((row) => new BookingItem(row));
  }

  async staffEnquiries(): Promise<EnquiryItem[]> {
    const reply = await this.http.send('GET', '/staff/enquiries');
    return this.http.rows(reply).map((row) => new EnquiryItem(row));
  }

  async answerBooking(
    bookingId: number,
    action: string,
    answer: BookingAnswer = {},
  ): Promise<string> {
    const body = members({
      action,
      bed_id: answer.bedId,
      reason: nonEmpty(answer.reason ?? ''),
    });
    return message(await this.http.send('POST', path`/staff/bookings/${bookingId}/answer`, body));
  }

  async updateEnquiry(enquiryId: number, status: string, note: string): Promise<void> {
    const body = members({ status, note: nonEmpty(note) });
    await this.http.send('POST', path`/staff/enquiries/${enquiryId}`, body);
  }

  async staffStudents(includePast: boolean, page: number, search: string): Promise<StudentPage> {
    const q = query({
      page,
      q: search === '' ? null : search,
      status: includePast ? 'all' : null,
    });
    const reply = await this.http.send('GET', `/staff/students${q}`);
    const rows = this.http.rows(reply).map((row) => StudentRow.fromJson(row));
    const o = asObject(reply);
    return new StudentPage(rows, optWhole(o, 'next_page'), reqWhole(o, 'total'));
  }

  async staffStudent(studentId: number): Promise<StudentProfile> {
    return new StudentProfile(
      asObject(await this.http.send('GET', path`/staff/students/${studentId}`)),
    );
  }

  async staffRooms(): Promise<RoomsOverview> {
    return new RoomsOverview(asObject(await this.http.send('GET', '/staff/rooms')));
  }

  async staffKitchen(): Promise<JsonObject[]> {
    return reqObjects(asObject(await this.http.send('GET', '/staff/kitchen')), 'branches');
  }

  async staffFaces(recognised: boolean): Promise<FaceCheckPage> {
    const reply = await this.http.send(
      'GET',
      recognised ? '/staff/faces?show=recognised' : '/staff/faces',
    );
    return new FaceCheckPage(asObject(reply));
  }

  async checkFace(faceId: number, action: string, who?: string | null): Promise<string> {
    const body = members({ action, who });
    return message(await this.http.send('POST', path`/staff/faces/${faceId}`, body));
  }

  staffSnapshot(snapshotId: number): Promise<Uint8Array | null> {
    return this.http.bytes(path`/staff/snapshots/${snapshotId}`);
  }

  async staffVisitors(days: number, show: VisitorShow): Promise<RepeatVisitor[]> {
    const reply = await this.http.send('GET', `/staff/visitors${query({ days, show })}`);
    return this.http.rows(reply).map((row) => new RepeatVisitor(row));
  }

  async visitorSightings(ref: string): Promise<JsonObject[]> {
    return this.http.rows(await this.http.send('GET', path`/staff/visitors/${ref}/sightings`));
  }

  async noteVisitor(ref: string, note: VisitorNote = {}): Promise<void> {
    const body = members({ label: note.label, watch: note.watch });
    await this.http.send('POST', path`/staff/visitors/${ref}`, body);
  }

  async staffForms(): Promise<OpenForm[]> {
    const reply = await this.http.send('GET', '/staff/forms');
    return this.http.rows(reply).map((row) => new OpenForm(row));
  }

  async resolveForm(formId: number, action: string): Promise<string> {
    return message(await this.http.send('POST', path`/staff/forms/${formId}`, { action }));
  }

  async staffPage(pagePath: string): Promise<JsonObject> {
    return asObject(
      await this.http.send(
        'GET',
        consolePath(pagePath, (p) => this.http.uri(p)),
      ),
    );
  }

  async staffAction(pagePath: string, body: JsonObject): Promise<string> {
    return message(
      await this.http.send(
        'POST',
        consolePath(pagePath, (p) => this.http.uri(p)),
        body,
      ),
    );
  }

  async staffSettings(): Promise<JsonObject> {
    return asObject(await this.http.send('GET', '/staff/settings'));
  }

  async staffBranches(): Promise<JsonObject[]> {
    return this.http.rows(await this.http.send('GET', '/staff/branches'));
  }

  async staffOwner(): Promise<JsonObject> {
    return asObject(await this.http.send('GET', '/staff/owner'));
  }

  async announce(announcement: AnnouncementAsk): Promise<string> {
    return message(
      await this.http.send('POST', '/staff/announcements', announcementBody(announcement)),
    );
  }

  async staffPurchases(): Promise<JsonObject> {
    return asObject(await this.http.send('GET', '/staff/purchases'));
  }

  async paySupplier(billId: number, p: SupplierPaymentAsk): Promise<string> {
    const body = members({
      amount: p.amount,
      method: p.method,
      paid_on: p.paidOn,
      reference: nonEmpty(p.reference),
      client_ref: p.clientRef,
    });
    return message(await this.http.send('POST', path`/staff/purchases/${billId}/payments`, body));
  }

  async staffInventory(): Promise<JsonObject> {
    return asObject(await this.http.send('GET', '/staff/inventory'));
  }

  async moveStock(itemId: number, m: StockMove): Promise<number> {
    const body = members({
      type: m.type,
      quantity: m.quantity,
      occurred_on: m.occurredOn,
      supplier: nonEmpty(m.supplier),
      note: nonEmpty(m.note),
      client_ref: m.clientRef,
    });
    const reply = await this.http.send('POST', path`/staff/inventory/${itemId}/movements`, body);
    return reqNumber(asObject(reply), 'in_store');
  }

  async staffPayroll(): Promise<JsonObject> {
    return asObject(await this.http.send('GET', '/staff/payroll'));
  }

  async payrollRun(runId: number): Promise<JsonObject> {
    return asObject(await this.http.send('GET', path`/staff/payroll/${runId}`));
  }

  async markPayslipsPaid(runId: number, paid: PayslipsPaid): Promise<string> {
    const body = members({
      payslip_id: paid.payslipId,
      paid_on: paid.paidOn,
      method: paid.method,
    });
    return message(await this.http.send('POST', path`/staff/payroll/${runId}/paid`, body));
  }

  async adminHostels(page: number, search: string, status: string): Promise<JsonObject> {
    const q = query({
      page,
      q: search === '' ? null : search,
      status: status === '' ? null : status,
    });
    return asObject(await this.http.send('GET', `/staff/admin/hostels${q}`));
  }

  async adminHostel(hostelId: number): Promise<JsonObject> {
    return asObject(await this.http.send('GET', path`/staff/admin/hostels/${hostelId}`));
  }

  async adminHostelAction(hostelId: number, a: HostelAction): Promise<string> {
    const body = members({
      action: a.action,
      module: a.module,
      until: a.until,
      reason: a.reason,
    });
    return message(await this.http.send('POST', path`/staff/admin/hostels/${hostelId}`, body));
  }

  async adminEnquiries(done: boolean): Promise<JsonObject[]> {
    const route = done ? '/staff/admin/enquiries?done=1' : '/staff/admin/enquiries';
    return this.http.rows(await this.http.send('GET', route));
  }

  async toggleSalesEnquiry(enquiryId: number): Promise<boolean> {
    const reply = await this.http.send('POST', path`/staff/admin/enquiries/${enquiryId}`);
    return reqBool(asObject(reply), 'done');
  }

  async adminAnalytics(days: number): Promise<JsonObject> {
    return asObject(await this.http.send('GET', `/staff/admin/analytics${query({ days })}`));
  }

  async adminAnnouncements(): Promise<JsonObject> {
    return asObject(await this.http.send('GET', '/staff/admin/announcements'));
  }

  async adminAnnounce(announcement: AnnouncementAsk): Promise<string> {
    const body = announcementBody(announcement);
    return message(await this.http.send('POST', '/staff/admin/announcements', body));
  }

  async endAnnouncement(announcementId: number): Promise<string> {
    return message(
      await this.http.send('POST', path`/staff/admin/announcements/${announcementId}/end`),
    );
  }

  async adminAds(): Promise<JsonObject[]> {
    return this.http.rows(await this.http.send('GET', '/staff/admin/ads'));
  }

  async adminAdAction(adId: number, action: string): Promise<string> {
    return message(await this.http.send('POST', path`/staff/admin/ads/${adId}`, { action }));
  }

  async adminCampaigns(): Promise<JsonObject[]> {
    return this.http.rows(await this.http.send('GET', '/staff/admin/campaigns'));
  }

  async adminTeam(): Promise<JsonObject[]> {
    return this.http.rows(await this.http.send('GET', '/staff/admin/team'));
  }
}
