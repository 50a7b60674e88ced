import type { ApiTransport } from '../../../core/network/api_transport';
import { staffSession } from '../staff_session';
import { HttpStaffApi, type StaffApi } from './staff_api';

const families = new WeakMap<ApiTransport, HttpStaffApi>();

/** The staff calls over `client`'s transport: one family per client. */
export function staffApiOf(client: ApiTransport): HttpStaffApi {
  let family = families.get(client);
  if (family == null) {
    family = new HttpStaffApi(client);
    families.set(client, family);
  }
  return family;
}

/** The staff console's calls, over the session's client; never re-renders the caller. */
export function useStaffApi(): StaffApi {
  return staffApiOf(staffSession.useApi());
}
