import { ApiTransport } from '../core/network/api_transport';
import { HttpAuthApi, type AuthApi } from '../features/auth/data/auth_api';
import { HttpHostelsApi, type HostelsApi } from '../features/hostels/data/hostels_api';
import { HttpNoticesApi, type NoticesApi } from '../features/notices/data/notices_api';
import { HttpProfileApi, type ProfileApi } from '../features/profile/data/profile_api';
import type { StaffApi } from '../features/staff/data/staff_api';
import { HttpStudentApi, type StudentApi } from '../features/student/data/student_api';

/** The REST client as the session and the screens see it. */
export interface HalvertonApi
  extends AuthApi, StudentApi, ProfileApi, HostelsApi, NoticesApi, StaffApi {
  /** The bearer token; none while signed out. */
  token: string | null;
  readonly baseAddress: string;
}

/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
/**
 * The one REST client: the transport with every endpoint family. The staff console's calls
 * join it with the signed-in side (`staff_calls.ts`), so the sign-in screen's start-up JS
 * carries none of them.
 */
export class HttpHalvertonApi
  extends HttpNoticesApi(HttpHostelsApi(HttpProfileApi(HttpStudentApi(HttpAuthApi(ApiTransport)))))
  implements HalvertonApi {}

// Declared here, defined by staff_calls.ts: only signed-in code, which loads it, calls them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HttpHalvertonApi extends StaffApi {}
/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging */
