import type { JsonObject } from '../../../core/network/json';
import { optText, reqInt, reqText, textList } from '../../../core/network/readers';

/** The signed-in member of a hostel team. */
export class StaffUser {
  constructor(
    readonly id: number,
    readonly name: string,
    /** "owner" holds every permission; "admin" marks the operator's administrators. */
    readonly kind: string,
    readonly role: string,
    readonly hostel: string | null,
    readonly hostelLogo: string | null,
    readonly hostelColor: string | null,
    readonly permissions: readonly string[],
  ) {}

  static fromJson(json: JsonObject): StaffUser {
    const id = reqInt(json, 'id');
    const name = reqText(json, 'name');
    reqText(json, 'email'); // required, but not kept
    return new StaffUser(
      id,
      name,
      reqText(json, 'kind'),
      reqText(json, 'role'),
      optText(json, 'hostel'),
      optText(json, 'hostel_logo'),
      optText(json, 'hostel_color'),
      textList(json, 'permissions'),
    );
  }

  get isAdmin(): boolean {
    return this.kind === 'admin';
  }

  /** An admin gets no permission for free: only an owner does. */
  can(permission: string): boolean {
    return this.kind === 'owner' || this.permissions.includes(permission);
  }
}
