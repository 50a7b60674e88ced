import { message, ok, portalLogin, Refusal, type Ctx, type Routes } from '../router';
import { absolute, hostelById, rupees, type Invoice, type Student } from '../state';

const noFeatures = { attendance: false, leave_requests: false, billing: false, meals: false };

/** A student as a portal login sees it (the list row, and the head of the summary). */
function studentRow(ctx: Ctx, student: Student, relation: string) {
  const hostel = hostelById(ctx.state, student.hostelId);
  return {
    id: student.id,
    name: student.name,
    code: student.code,
    relation,
    hostel: hostel?.name ?? '',
    branch: hostel?.branch ?? null,
    features: hostel?.features ?? noFeatures,
    // A hostel without a colour sends no `colors` at all.
    ...(hostel?.color != null ? { colors: { primary: hostel.color } } : {}),
    logo: absolute(ctx.origin, hostel?.logo ?? null),
  };
}

const notFound = () => new Refusal(message(404, 'Not found.'));

/** The student of the path's `:id`, when the token's login is linked to it; else a 404. */
export function linkedStudent(ctx: Ctx): { student: Student; relation: string } {
  const { login } = portalLogin(ctx);
  const id = /^\d+$/.test(ctx.params.id ?? '') ? Number(ctx.params.id) : NaN;
  const link = login.links.find((l) => l.studentId === id);
  const student = ctx.state.students.find((s) => s.id === link?.studentId);
  if (link == null || student == null) throw notFound();
  return { student, relation: link.relation };
}

function invoiceRow(invoice: Invoice) {
  return {
    id: invoice.id,
    number: invoice.number,
    issue_date_label: invoice.issueDateLabel,
    period: invoice.period,
    total_label: rupees(invoice.total),
    balance: invoice.balance,
    balance_label: rupees(invoice.balance),
    state_label: invoice.stateLabel,
  };
}

/** `/students` and a linked student's home, bills and payments. */
export function studentRoutes(api: Routes): void {
  api.get('/students', (ctx) => {
    const { login } = portalLogin(ctx);
    const rows = login.links.flatMap((link) => {
      const student = ctx.state.students.find((s) => s.id === link.studentId);
      return student == null ? [] : [studentRow(ctx, student, link.relation)];
    });
    return ok({ data: rows });
  });

  api.get('/students/:id', (ctx) => {
    const { student, relation } = linkedStudent(ctx);
    const open = ctx.state.invoices.filter((i) => i.studentId === student.id && i.balance >= 1);
    const due = open.reduce((sum, i) => sum + i.balance, 0);
    const phone = hostelById(ctx.state, student.hostelId)?.phone ?? null;
    return ok({
      data: {
        ...studentRow(ctx, student, relation),
        room: student.room ?? null,
        moved_in: student.movedIn ?? null,
        balance_due: due,
        balance_due_label: rupees(due),
        unpaid_invoices: open.length,
        ...(student.presence != null ? { presence: student.presence } : {}),
        ...(phone != null ? { hostel_contact: { phone } } : {}),
      },
    });
  });

  api.get('/students/:id/invoices', (ctx) => {
    const { student } = linkedStudent(ctx);
    const rows = ctx.state.invoices.filter((i) => i.studentId === student.id).map(invoiceRow);
    return ok({ data: rows });
  });

  api.get('/students/:id/invoices/:invoice', (ctx) => {
    const { student } = linkedStudent(ctx);
    const invoice = ctx.state.invoices.find(
      (i) => i.studentId === student.id && String(i.id) === ctx.params.invoice,
    );
    if (invoice == null) throw notFound();
    return ok({
      data: {
        ...invoiceRow(invoice),
        lines: invoice.lines.map((l) => ({
          description: l.description,
          amount_label: rupees(l.amount),
        })),
        pdf_url: invoice.pdfUrl,
        view_url: `${ctx.origin}/invoices/${invoice.number}`,
        pay: invoice.pay,
        due_date_label: invoice.dueDateLabel,
        overdue: invoice.overdue,
      },
    });
  });

  api.get('/students/:id/payments', (ctx) => {
    const { student } = linkedStudent(ctx);
    const rows = ctx.state.payments
      .filter((p) => p.studentId === student.id)
      .map((p) => ({
        receipt_number: p.receiptNumber,
        paid_on_label: p.paidOnLabel,
        amount_label: rupees(p.amount),
        method: p.method,
        invoice_number: p.invoiceNumber,
      }));
    return ok({ data: rows });
  });
}
