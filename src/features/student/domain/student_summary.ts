import type { JsonObject } from '../../../core/network/json';
import { optObject, optText, optTimestamp, reqInt, reqText } from '../../../core/network/readers';
import { StudentLink } from './student_link';

/** What the student's home shows at a glance. */
export class StudentSummary {
  constructor(
    readonly student: StudentLink,
    readonly room: string | null,
    /** A date label, as the service writes it. */
    readonly movedIn: string | null,
    readonly balanceDueLabel: string,
    readonly unpaidInvoices: number,
    /** "in" is inside the hostel; any other value is out. */
    readonly presenceDirection: string | null,
    readonly presenceAt: Date | null,
    readonly hostelPhone: string | null,
  ) {}

  static fromJson(json: JsonObject): StudentSummary {
    const student = StudentLink.fromJson(json);
    const room = optText(json, 'room');
    const movedIn = optText(json, 'moved_in');
    const balanceDueLabel = reqText(json, 'balance_due_label');
    reqInt(json, 'balance_due'); // required, but only the label is shown
    const unpaidInvoices = reqInt(json, 'unpaid_invoices');
    const presence = optObject(json, 'presence');
    const contact = optObject(json, 'hostel_contact');
    return new StudentSummary(
      student,
      room,
      movedIn,
      balanceDueLabel,
      unpaidInvoices,
      presence == null ? null : optText(presence, 'direction'),
      presence == null ? null : optTimestamp(presence, 'at'),
      contact == null ? null : optText(contact, 'phone'),
    );
  }
}
