import type { Router } from '../router';
import { authRoutes } from './auth';
import { deviceRoutes } from './devices';
import { mediaRoutes } from './media';
import { studentRoutes } from './students';

/** Every family of paths, registered in one place. A new family adds one line here. */
export function registerRoutes(router: Router): void {
  const api = router.scope('/api/v1');
  authRoutes(api);
  studentRoutes(api);
  deviceRoutes(api);
  mediaRoutes(router);
}
