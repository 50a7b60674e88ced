import type { Router } from '../router';
import { accountRoutes } from './account';
import { announcementRoutes } from './announcements';
import { authRoutes } from './auth';
import { deviceRoutes } from './devices';
import { hostelRoutes } from './hostels';
import { mediaRoutes } from './media';
import { profileRoutes } from './profile';
import { signInRoutes } from './sign_in';
import { staffRoutes } from './staff';
import { staffBackofficeRoutes } from './staff_backoffice';
import { staffDeskRoutes } from './staff_desk';
import { staffDailyRoutes } from './staff_daily';
import { staffOfficeRoutes } from './staff_office';
import { staffPagesRoutes } from './staff_pages';
import { staffAdminRoutes } from './staff_admin';
import { staffSetupRoutes } from './staff_setup';
import { studentLifeRoutes } from './student_life';
import { studentRoutes } from './students';
import { updateRoutes } from './updates';

/** Every family of paths, registered in one place. A new family adds one line here. */
export function registerRoutes(router: Router): void {
  const api = router.scope('/api/v1');
  authRoutes(api);
  signInRoutes(api);
  accountRoutes(api);
  studentRoutes(api);
  studentLifeRoutes(api);
  profileRoutes(api);
  hostelRoutes(api);
  deviceRoutes(api);
  announcementRoutes(api);
  staffRoutes(api);
  staffDeskRoutes(api);
  staffDailyRoutes(api);
  staffPagesRoutes(api);
  staffBackofficeRoutes(api);
  staffAdminRoutes(api);
  staffOfficeRoutes(api);
  staffSetupRoutes(api);
  updateRoutes(api, router);
  mediaRoutes(router);
}
