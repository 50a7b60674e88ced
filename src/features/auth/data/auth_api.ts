import type { ApiTransport, Ctor } from '../../../core/network/api_transport';
import { asObject, reqObject } from '../../../core/network/readers';
import { StaffUser } from '../domain/staff_user';

export interface AuthApi {
  staffMe(): Promise<StaffUser>;
  /** Leaves the client without a token whether or not the call succeeds. */
  logout(): Promise<void>;
  staffLogout(): Promise<void>;
  /** Clears the client's token once the service has accepted the deletion. */
  deleteAccount(): Promise<void>;
}

export const HttpAuthApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements AuthApi {
    async staffMe(): Promise<StaffUser> {
      return StaffUser.fromJson(reqObject(asObject(await this.send('GET', '/staff/me')), 'user'));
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

    async deleteAccount(): Promise<void> {
      await this.send('DELETE', '/account');
      this.token = null;
    }
  };
