import type { ApiTransport, Ctor } from '../../../core/network/api_transport';
import type { Json, JsonObject } from '../../../core/network/json';
import {
  asObject,
  optObject,
  optInt,
  reqInt,
  reqObject,
  reqText,
} from '../../../core/network/readers';
import { AccountLogins, SignInProviders, TeamChoice, type SignInResult } from '../domain/sign_in';
import { StaffUser } from '../domain/staff_user';

/** How a code to a mobile number travels. */
export type CodeChannel = 'whatsapp' | 'sms';

/** Every request that creates a sign-in names the device this way. */
export const deviceName = 'Halverton';

export interface AuthApi {
  /** Asks for a one-time code; the reply's message is shown to the user. */
  requestCode(login: string, channel?: CodeChannel | null): Promise<string>;
  verify(login: string, code: string): Promise<SignInResult>;
  /** Opens one hostel team, with the token of the sign-in that offered it. */
  openTeam(userId: number): Promise<SignInResult>;
  staffLogin(email: string, password: string): Promise<SignInResult>;
  socialSignIn(googleIdToken: string): Promise<SignInResult>;
  /** Never fails: Google stays off when the query does. */
  signInProviders(): Promise<SignInProviders>;
  /** Leaves the client without a token whether or not the call succeeds. */
  logout(): Promise<void>;
  staffLogout(): Promise<void>;
  staffMe(): Promise<StaffUser>;
  accountLogins(): Promise<AccountLogins>;
  addLoginCode(login: string): Promise<string>;
  /** The number of students the account now sees. */
  addLogin(login: string, code: string): Promise<number>;
  removeLogin(login: string): Promise<void>;
  changeLoginCode(newLogin: string): Promise<string>;
  /** The login the account now signs in with. */
  changeLogin(newLogin: string, code: string): Promise<string>;
  /** Clears the client's token once the service has accepted the deletion. */
  deleteAccount(): Promise<void>;
}

export const HttpAuthApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements AuthApi {
    async requestCode(login: string, channel?: CodeChannel | null): Promise<string> {
      const body: JsonObject = channel != null ? { login, channel } : { login };
      return messageOf(await this.send('POST', '/auth/request-code', body));
    }

    async verify(login: string, code: string): Promise<SignInResult> {
      const reply = await this.send('POST', '/auth/verify', {
        login,
        code,
        device_name: deviceName,
      });
      return signedIn(this, reply);
    }

    async openTeam(userId: number): Promise<SignInResult> {
      const reply = await this.send('POST', '/auth/staff-token', {
        user_id: userId,
        device_name: deviceName,
      });
      return signedIn(this, reply);
    }

    async staffLogin(email: string, password: string): Promise<SignInResult> {
      const reply = await this.send('POST', '/staff/login', {
        email,
        password,
        device_name: deviceName,
      });
      return signedIn(this, reply);
    }

    async socialSignIn(googleIdToken: string): Promise<SignInResult> {
      const reply = await this.send('POST', '/auth/social', {
        provider: 'google',
        token: googleIdToken,
        as: 'portal',
        device_name: deviceName,
      });
      return signedIn(this, reply);
    }

    async signInProviders(): Promise<SignInProviders> {
      try {
        return SignInProviders.fromJson(asObject(await this.send('GET', '/auth/providers')));
      } catch {
        return SignInProviders.none;
      }
    }

    async logout(): Promise<void> {
      try {
        await this.send('POST', '/auth/logout');
      } finally {
        this.token = null;
      }
    }

    async staffLogout(): Promise<void> {
      try {
        await this.send('POST', '/staff/logout');
      } finally {
        this.token = null;
      }
    }

    async staffMe(): Promise<StaffUser> {
      return StaffUser.fromJson(reqObject(asObject(await this.send('GET', '/staff/me')), 'user'));
    }

    async accountLogins(): Promise<AccountLogins> {
      return AccountLogins.fromJson(asObject(await this.send('GET', '/account/logins')));
    }

    async addLoginCode(login: string): Promise<string> {
      return messageOf(await this.send('POST', '/account/logins/code', { login }));
    }

    async addLogin(login: string, code: string): Promise<number> {
      return reqInt(
        asObject(await this.send('POST', '/account/logins', { login, code })),
        'students',
      );
    }

    async removeLogin(login: string): Promise<void> {
      await this.send('DELETE', '/account/logins', { login });
    }

    async changeLoginCode(newLogin: string): Promise<string> {
      return messageOf(await this.send('POST', '/account/login/code', { login: newLogin }));
    }

    async changeLogin(newLogin: string, code: string): Promise<string> {
      const reply = await this.send('PUT', '/account/login', { login: newLogin, code });
      return reqText(asObject(reply), 'login');
    }

    async deleteAccount(): Promise<void> {
      await this.send('DELETE', '/account');
      this.token = null;
    }
  };

function messageOf(reply: Json): string {
  return reqText(asObject(reply), 'message');
}

/**
 * Reads a sign-in reply. The token goes on the client before anything else is read,
 * so a pending team choice is opened with it.
 */
function signedIn(client: ApiTransport, reply: Json): SignInResult {
  const json = asObject(reply);
  const token = reqText(json, 'token');
  client.token = token;
  const user = optObject(json, 'user');
  const staff = json.staff;
  let teams: TeamChoice[] = [];
  if (staff !== undefined && staff !== null) {
    if (!Array.isArray(staff)) throw new TypeError('staff is not a list');
    teams = staff.map((item) => TeamChoice.fromJson(asObject(item, 'staff item')));
  }
  return {
    token,
    user: user == null ? null : StaffUser.fromJson(user),
    staff: teams,
    students: optInt(json, 'students'),
  };
}
