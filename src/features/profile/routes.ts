import type { JsonObject } from '../../core/network/json';
import type { ProfileCategory } from './domain/profile';

export type ProfileRoutes = {
  /** The login's profile, opened from a home (not the first page of a new login). */
  Profile: { params: undefined; result: void };
  /** One category of the profile with the stored values. Returns true once saved. */
  ProfileCategory: { params: { category: ProfileCategory; values: JsonObject }; result: boolean };
  /** A new document for the profile, with or without a scan. Returns true once saved. */
  AddDocument: { params: undefined; result: boolean };
};
