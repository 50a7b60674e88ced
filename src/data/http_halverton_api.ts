import { ApiTransport } from '../core/network/api_transport';
import { HttpAuthApi, type AuthApi } from '../features/auth/data/auth_api';
import { HttpHostelsApi, type HostelsApi } from '../features/hostels/data/hostels_api';
import { HttpNoticesApi, type NoticesApi } from '../features/notices/data/notices_api';
import { HttpProfileApi, type ProfileApi } from '../features/profile/data/profile_api';
import { HttpStaffApi, type StaffApi } from '../features/staff/data/staff_api';
import { HttpStudentApi, type StudentApi } from '../features/student/data/student_api';

/** The REST client as the session and the screens see it. */
export interface HalvertonApi
  extends AuthApi, StudentApi, ProfileApi, HostelsApi, NoticesApi, StaffApi {
  /** The bearer token; none while signed out. */
  token: string | null;
  readonly baseAddress: string;
}

/** The one REST client: the transport with every endpoint family. */
export class HttpHalvertonApi
  extends HttpStaffApi(
    HttpNoticesApi(HttpHostelsApi(HttpProfileApi(HttpStudentApi(HttpAuthApi(ApiTransport))))),
  )
  implements HalvertonApi {}
