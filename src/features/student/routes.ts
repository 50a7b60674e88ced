// The residents' pages opened from a student's home.
export type StudentRoutes = {
  /** A student's invoice, in that student's hostel colour; the opener reloads on return. */
  Invoice: {
    params: { studentId: number; invoiceId: number; billing: boolean; primaryColor: string | null };
    result: void;
  };
  /** The rules of a linked student's hostel. */
  Rules: { params: { studentId: number }; result: void };
  /** The leave request form, in the student's hostel colour. Returns true once sent. */
  LeaveForm: { params: { studentId: number; primaryColor: string | null }; result: boolean };
};
