import type { JsonObject } from '../../../core/network/json';
import {
  optObject,
  optText,
  reqInt,
  reqObject,
  reqText,
  trueOnly,
} from '../../../core/network/readers';

/** A student that a portal login may see. */
export class StudentLink {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The login's relation to the student; "self" for the student's own login. */
    readonly relation: string,
    readonly hostel: string,
    readonly branch: string | null,
    readonly attendance: boolean,
    readonly leaveRequests: boolean,
    readonly billing: boolean,
    readonly meals: boolean,
    readonly primaryColor: string | null,
    readonly logo: string | null,
  ) {}

  static fromJson(json: JsonObject): StudentLink {
    const id = reqInt(json, 'id');
    const name = reqText(json, 'name');
    reqText(json, 'code'); // required, but not kept
    const relation = reqText(json, 'relation');
    const hostel = reqText(json, 'hostel');
    const branch = optText(json, 'branch');
    const features = reqObject(json, 'features');
    // A null `colors` reads like an absent one.
    const colors = optObject(json, 'colors');
    return new StudentLink(
      id,
      name,
      relation,
      hostel,
      branch,
      trueOnly(features, 'attendance'),
      trueOnly(features, 'leave_requests'),
      trueOnly(features, 'billing'),
      trueOnly(features, 'meals'),
      colors == null ? null : optText(colors, 'primary'),
      optText(json, 'logo'),
    );
  }
}
