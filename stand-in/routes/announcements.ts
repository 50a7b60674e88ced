import { ok, portalLogin, type Routes } from '../router';
import { absolute } from '../state';

/** `/announcements`: the notices that reach the login's hostels, in the service's order. */
export function announcementRoutes(api: Routes): void {
  api.get('/announcements', (ctx) => {
    const { login } = portalLogin(ctx);
    const hostels = new Set(
      login.links.map((link) => ctx.state.students.find((s) => s.id === link.studentId)?.hostelId),
    );
    const rows = ctx.state.announcements
      .filter((a) => a.hostelId == null || hostels.has(a.hostelId))
      .map((a) => ({
        id: a.id,
        title: a.title,
        body: a.body,
        from: a.from,
        image_url: absolute(ctx.origin, a.image),
        link_url: a.linkUrl,
        link_label: a.linkLabel,
      }));
    return ok({ data: rows });
  });
}
