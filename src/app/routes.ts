import type { RouteTable, StackParams } from '../core/navigation/routes';
import type { AuthRoutes } from '../features/auth/routes';
import type { HostelsRoutes } from '../features/hostels/routes';
import type { NoticesRoutes } from '../features/notices/routes';
import type { ProfileRoutes } from '../features/profile/routes';
import type { StaffRoutes } from '../features/staff/routes';
import type { StudentRoutes } from '../features/student/routes';

// Every page of the one stack: the features' own tables, joined. Each page registers
// in halverton_app.tsx under its name.

type Joined = { Root: { params: undefined; result: void } } & AuthRoutes &
  NoticesRoutes &
  StudentRoutes &
  ProfileRoutes &
  HostelsRoutes &
  StaffRoutes;

// Each table must be one of pages with params and a result.
type Checked<T extends RouteTable> = T;

declare module '../core/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends Checked<Joined> {}
}

export type RootStackParams = StackParams;
