import type { JsonObject } from '../../../core/network/json';
import {
  objectList,
  optBool,
  optInt,
  optList,
  optText,
  reqInt,
  reqText,
} from '../../../core/network/readers';

/** A kind of room a branch offers. */
export interface HostelRoom {
  /** Identifies the room kind in a bed request. */
  readonly bedsPerRoom: number;
  readonly label: string;
  /** Free beds; none when the hostel does not say. */
  readonly free: number | null;
  /** The lowest rent, as the service formats it. */
  readonly rentFrom: string | null;
}

function roomFromJson(json: JsonObject): HostelRoom {
  return {
    bedsPerRoom: reqInt(json, 'beds_per_room'),
    label: reqText(json, 'label'),
    free: optInt(json, 'free'),
    rentFrom: optText(json, 'rent_from'),
  };
}

/** One branch of a hostel with free beds, as the search finds it. */
export class HostelListing {
  constructor(
    /** The hostel, sent back with a bed request. */
    readonly tenantId: number,
    /** The branch, sent back with a bed request. */
    readonly branchId: number,
    readonly hostel: string,
    readonly branch: string,
    /** Empty when the service gives none. */
    readonly place: string,
    /** The kind of hostel, shown as it comes. */
    readonly type: string | null,
    readonly verified: boolean,
    /** Bed requests can be sent from the app. */
    readonly takesRequests: boolean,
    /** In the service's order. */
    readonly rooms: readonly HostelRoom[],
  ) {}

  static fromJson(json: JsonObject): HostelListing {
    return new HostelListing(
      reqInt(json, 'tenant_id'),
      reqInt(json, 'branch_id'),
      reqText(json, 'hostel'),
      reqText(json, 'branch'),
      optText(json, 'place') ?? '',
      optText(json, 'type'),
      optBool(json, 'verified') ?? false,
      optBool(json, 'takes_requests') ?? false,
      objectList(optList(json, 'rooms'), 'rooms', roomFromJson),
    );
  }
}
