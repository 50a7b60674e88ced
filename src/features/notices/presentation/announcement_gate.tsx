import type { ReactNode } from 'react';

/** Around the residents' side: pops up announcements and push notices (to come). */
export function AnnouncementGate({ children }: { children: ReactNode }) {
  return children;
}
