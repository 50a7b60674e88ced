import type { JsonObject } from '../../../core/network/json';
import { optText, reqInt, reqText } from '../../../core/network/readers';

/** A leave request and what the hostel made of it. */
export class LeaveRequest {
  constructor(
    /** As the student typed it (a Bikram Sambat date). */
    readonly fromDate: string,
    readonly toDate: string,
    readonly destination: string,
    /** The status word, for the tone. */
    readonly status: string,
    readonly statusLabel: string,
    /** The hostel's note. */
    readonly note: string | null,
  ) {}

  static fromJson(json: JsonObject): LeaveRequest {
    reqInt(json, 'id'); // required, but not kept
    optText(json, 'leaving_time'); // checked, not kept
    optText(json, 'back_time');
    return new LeaveRequest(
      optText(json, 'from_date') ?? '',
      optText(json, 'to_date') ?? '',
      optText(json, 'destination') ?? '',
      reqText(json, 'status'),
      reqText(json, 'status_label'),
      optText(json, 'note'),
    );
  }
}
