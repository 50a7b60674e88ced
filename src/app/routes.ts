import type { JsonObject } from '../core/network/json';
import type { ProfileCategory } from '../features/profile/domain/profile';
import type { StaffRouteName, StaffRoutes } from '../features/staff/routes';

// Every page that can be pushed on the one navigation stack, with its params.
// A page opened for a result carries the `resultId` that usePushForResult adds.

export type RootStackParams = ResidentStackParams & {
  [K in StaffRouteName]: StaffRoutes[K]['params'] extends undefined
    ? { resultId?: string } | undefined
    : StaffRoutes[K]['params'] & { resultId?: string };
};

type ResidentStackParams = {
  Root: undefined;
  Announcements: undefined;
  MyLogins: undefined;
  /** `login`: the one the account signs in with now. Returns the new login. */
  ChangeLogin: { login: string; resultId?: string };
  /** A student's invoice, in that student's hostel colour; the opener reloads on return. */
  Invoice: {
    studentId: number;
    invoiceId: number;
    billing: boolean;
    primaryColor: string | null;
    resultId?: string;
  };
  /** The rules of a linked student's hostel. */
  Rules: { studentId: number };
  /** The leave request form, in the student's hostel colour. Returns true once sent. */
  LeaveForm: { studentId: number; primaryColor: string | null; resultId?: string };
  /** The login's profile, opened from a home (not the first page of a new login). */
  Profile: undefined;
  /** One category of the profile with the stored values. Returns true once saved. */
  ProfileCategory: { category: ProfileCategory; values: JsonObject; resultId?: string };
  /** A new document for the profile, with or without a scan. Returns true once saved. */
  AddDocument: { resultId?: string };
  /** The hostel search. Returns true once a bed request was sent. */
  FindBed: { resultId?: string };
};
