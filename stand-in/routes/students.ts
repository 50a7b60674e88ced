import { ok, portalLogin, type Routes } from '../router';
import { absolute, hostelById } from '../state';

const noFeatures = { attendance: false, leave_requests: false, billing: false, meals: false };

/** `/students`: the students a portal login may see, in the login's order. */
export function studentRoutes(api: Routes): void {
  api.get('/students', (ctx) => {
    const { login } = portalLogin(ctx);
    const rows = login.links.flatMap((link) => {
      const student = ctx.state.students.find((s) => s.id === link.studentId);
      if (student == null) return [];
      const hostel = hostelById(ctx.state, student.hostelId);
      return [
        {
          id: student.id,
          name: student.name,
          code: student.code,
          relation: link.relation,
          hostel: hostel?.name ?? '',
          branch: hostel?.branch ?? null,
          features: hostel?.features ?? noFeatures,
          // A hostel without a colour sends no `colors` at all.
          ...(hostel?.color != null ? { colors: { primary: hostel.color } } : {}),
          logo: absolute(ctx.origin, hostel?.logo ?? null),
        },
      ];
    });
    return ok({ data: rows });
  });
}
