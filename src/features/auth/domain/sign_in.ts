import type { JsonObject } from '../../../core/network/json';
import { optText, reqInt, reqText, textList, trueOnly } from '../../../core/network/readers';
import type { StaffUser } from './staff_user';

/** One hostel-team identity that a code or Google sign-in offers. */
export class TeamChoice {
  constructor(
    /** Sent back to open that hostel team. */
    readonly userId: number,
    readonly name: string,
    readonly hostel: string | null,
    readonly role: string,
  ) {}

  static fromJson(json: JsonObject): TeamChoice {
    return new TeamChoice(
      reqInt(json, 'user_id'),
      optText(json, 'name') ?? '',
      optText(json, 'hostel'),
      optText(json, 'role') ?? '',
    );
  }
}

/** What every sign-in request returns; built by the sign-in calls' own reader. */
export interface SignInResult {
  readonly token: string;
  /** Present when the reply signs straight into a hostel team. */
  readonly user: StaffUser | null;
  /** The hostel teams this login may open, in the reply's order. */
  readonly staff: readonly TeamChoice[];
  /** How many students the login sees; none when the reply does not say (not the same as 0). */
  readonly students: number | null;
}

/** The login's own numbers and e-mails. */
export class AccountLogins {
  constructor(
    readonly login: string,
    /** Further numbers and e-mails whose students the account also sees. */
    readonly others: readonly string[],
  ) {}

  static fromJson(json: JsonObject): AccountLogins {
    return new AccountLogins(reqText(json, 'login'), textList(json, 'others'));
  }
}

/** The extra sign-in providers the service offers. */
export class SignInProviders {
  constructor(
    readonly google: boolean = false,
    readonly googleClientId: string | null = null,
  ) {}

  /** Google off: both before the query answers and after it failed. */
  static readonly none = new SignInProviders();

  static fromJson(json: JsonObject): SignInProviders {
    const google = json.google;
    if (google !== undefined && google !== null && typeof google !== 'boolean') {
      throw new TypeError('google is not a flag');
    }
    return new SignInProviders(trueOnly(json, 'google'), optText(json, 'google_client_id'));
  }
}
