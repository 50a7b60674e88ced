import { localDate } from '../../../core/dates';
import type { ApiTransport, Ctor } from '../../../core/network/api_transport';
import { query } from '../../../core/network/encode';
import type { JsonObject } from '../../../core/network/json';
import { Profile } from '../../profile/domain/profile';
import { HostelListing } from '../domain/hostel_listing';

export interface HostelsApi {
  /** Branches with free beds, in the service's order; a blank query asks for all. */
  hostels(opts?: { query?: string }): Promise<HostelListing[]>;
  /**
   * Asks a branch for a bed from the local date of `moveInDate`. The message is
   * trimmed and left out when blank. Answers with the login's profile.
   */
  requestBed(
    bedsPerRoom: number,
    branchId: number,
    message: string,
    moveInDate: Date,
    tenantId: number,
  ): Promise<Profile>;
}

export const HttpHostelsApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements HostelsApi {
    async hostels({ query: text = '' }: { query?: string } = {}): Promise<HostelListing[]> {
      const q = text.trim();
      const reply = await this.send('GET', `/hostels${query({ q: q === '' ? null : q })}`);
      return this.rows(reply).map((row) => HostelListing.fromJson(row));
    }

    async requestBed(
      bedsPerRoom: number,
      branchId: number,
      message: string,
      moveInDate: Date,
      tenantId: number,
    ): Promise<Profile> {
      const body: JsonObject = {
        tenant_id: tenantId,
        branch_id: branchId,
        beds_per_room: bedsPerRoom,
        move_in_date: localDate(moveInDate),
      };
      if (message.trim() !== '') body.message = message.trim();
      const reply = await this.send('POST', '/profile/bookings', body);
      return Profile.fromJson(this.data(reply));
    }
  };
