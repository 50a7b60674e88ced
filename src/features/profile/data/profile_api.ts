import type { ApiTransport, Ctor } from '../../../core/network/api_transport';
import { idSegment, query, textSegment } from '../../../core/network/encode';
import type { JsonObject } from '../../../core/network/json';
import { Place, Profile, type ScannedFile } from '../domain/profile';

export interface ProfileApi {
  profile(): Promise<Profile>;
  /** Stores one category's values (null allowed) under the category's key. */
  saveProfile(categoryKey: string, values: JsonObject): Promise<Profile>;
  setOffers(on: boolean): Promise<Profile>;
  /** The number and issuing place are trimmed and left out when blank. */
  addDocument(
    type: string,
    number: string,
    issuedPlace: string,
    scan: ScannedFile | null,
  ): Promise<Profile>;
  deleteDocument(id: number): Promise<Profile>;
  /**
   * The local levels of a district, else the districts of a province, else the
   * provinces; in the service's order.
   */
  places(filter?: { districtId?: number | null; provinceId?: number | null }): Promise<Place[]>;
}

// A key comes from the service's reply: only these characters, so it stays one path
// segment and can never be "." or "..".
const categoryKeyPattern = /^[A-Za-z0-9_-]+$/;

/** Whether a category key can be saved under its own path. */
export function isCategoryKey(key: string): boolean {
  return categoryKeyPattern.test(key);
}

function categorySegment(key: string): string {
  if (!isCategoryKey(key)) throw new TypeError(`not a category key: ${JSON.stringify(key)}`);
  return textSegment(key);
}

/** A place id for a query: only a whole number is let through. */
function placeId(id: number | null | undefined): number | null {
  if (id == null) return null;
  return Number(idSegment(id));
}

export const HttpProfileApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements ProfileApi {
    async profile(): Promise<Profile> {
      return Profile.fromJson(this.data(await this.send('GET', '/profile')));
    }

    async saveProfile(categoryKey: string, values: JsonObject): Promise<Profile> {
      return Profile.fromJson(
        this.data(await this.send('PUT', `/profile/${categorySegment(categoryKey)}`, values)),
      );
    }

    async setOffers(on: boolean): Promise<Profile> {
      return Profile.fromJson(
        this.data(await this.send('PUT', '/profile/offers', { marketing_opt_in: on })),
      );
    }

    async addDocument(
      type: string,
      number: string,
      issuedPlace: string,
      scan: ScannedFile | null,
    ): Promise<Profile> {
      const fields: Record<string, string> = { type };
      if (number.trim() !== '') fields.number = number.trim();
      if (issuedPlace.trim() !== '') fields.issued_place = issuedPlace.trim();
      const reply =
        scan == null
          ? await this.send('POST', '/profile/documents', fields)
          : await this.upload(fields, scan.bytes, scan.fileName);
      return Profile.fromJson(this.data(reply));
    }

    async deleteDocument(id: number): Promise<Profile> {
      return Profile.fromJson(
        this.data(await this.send('DELETE', `/profile/documents/${idSegment(id)}`)),
      );
    }

    async places(
      filter: { districtId?: number | null; provinceId?: number | null } = {},
    ): Promise<Place[]> {
      const districtId = placeId(filter.districtId);
      const provinceId = placeId(filter.provinceId);
      const ask =
        districtId != null
          ? query({ district_id: districtId })
          : query({ province_id: provinceId });
      return this.rows(await this.send('GET', `/places${ask}`)).map(Place.fromJson);
    }
  };
