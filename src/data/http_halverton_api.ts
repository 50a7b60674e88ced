import { ApiTransport } from '../core/network/api_transport';
import { HttpAuthApi, type AuthApi } from '../features/auth/data/auth_api';
import { HttpHostelsApi, type HostelsApi } from '../features/hostels/data/hostels_api';
import { HttpNoticesApi, type NoticesApi } from '../features/notices/data/notices_api';
import { HttpProfileApi, type ProfileApi } from '../features/profile/data/profile_api';
import { HttpStudentApi, type StudentApi } from '../features/student/data/student_api';

/**
 * The REST client as the session and the screens see it: the transport (its token and
 * address) with every endpoint family but the staff console's, which staff screens put
 * over it themselves (`useStaffApi`), so the sign-in screen's start-up JS carries none.
 */
export interface HalvertonApi
  extends ApiTransport, AuthApi, StudentApi, ProfileApi, HostelsApi, NoticesApi {}

/** The one REST client: the transport with every endpoint family but the staff console's. */
export class HttpHalvertonApi
  extends HttpNoticesApi(HttpHostelsApi(HttpProfileApi(HttpStudentApi(HttpAuthApi(ApiTransport)))))
  implements HalvertonApi {}
