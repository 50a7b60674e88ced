import type { ApiTransport, Ctor } from '../../../core/network/api_transport';
import { query } from '../../../core/network/encode';
import { Announcement } from '../domain/announcement';

export interface NoticesApi {
  registerDevice(pushToken: string): Promise<void>;
  unregisterDevice(pushToken: string): Promise<void>;
  /** The current announcements, in the service's order. */
  announcements(): Promise<Announcement[]>;
}

export const HttpNoticesApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements NoticesApi {
    async registerDevice(pushToken: string): Promise<void> {
      await this.send('POST', '/devices', { token: pushToken, platform: 'android' });
    }

    async unregisterDevice(pushToken: string): Promise<void> {
      await this.send('DELETE', `/devices${query({ token: pushToken })}`);
    }

    async announcements(): Promise<Announcement[]> {
      return this.rows(await this.send('GET', '/announcements')).map(Announcement.fromJson);
    }
  };
