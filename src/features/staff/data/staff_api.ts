import type { ApiTransport, Ctor } from '../../../core/network/api_transport';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StaffApi {}

export const HttpStaffApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements StaffApi {};
