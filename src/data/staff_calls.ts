import { ApiTransport } from '../core/network/api_transport';
import { HttpStaffApi } from '../features/staff/data/staff_api';
import { HttpHalvertonApi } from './http_halverton_api';

// The staff console's calls, put on the one client when the signed-in side loads: the
// client made at start-up gains them too, and the sign-in screen's JS carries none.
const calls = HttpStaffApi(ApiTransport).prototype;
for (const name of Object.getOwnPropertyNames(calls)) {
  if (name === 'constructor') continue;
  Object.defineProperty(
    HttpHalvertonApi.prototype,
    name,
    Object.getOwnPropertyDescriptor(calls, name)!,
  );
}
