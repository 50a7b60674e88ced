import { ApiException } from '../../../core/network/api_exception';
import type { ApiTransport, Ctor } from '../../../core/network/api_transport';
import { idSegment } from '../../../core/network/encode';
import type { Json, JsonObject } from '../../../core/network/json';
import { asObject } from '../../../core/network/readers';
import { AttendanceHistory } from '../domain/attendance';
import { HostelRules } from '../domain/hostel_rules';
import { InvoiceDetail, InvoiceSummary } from '../domain/invoice';
import { LeaveRequest } from '../domain/leave_request';
import { MealDay } from '../domain/meal_day';
import { Receipt } from '../domain/receipt';
import { StudentLink } from '../domain/student_link';
import { StudentSummary } from '../domain/student_summary';

/** A new leave request. Texts go as given: the form trims them and writes the times HH:mm. */
export type LeaveAsk = {
  fromDate: string;
  leavingTime?: string | null;
  toDate: string;
  backTime?: string | null;
  destination: string;
  reason: string;
};

export interface StudentApi {
  /** The students linked to the signed-in login, in the service's order. */
  students(): Promise<StudentLink[]>;
  student(studentId: number): Promise<StudentSummary>;
  invoices(studentId: number): Promise<InvoiceSummary[]>;
  invoice(studentId: number, invoiceId: number): Promise<InvoiceDetail>;
  payments(studentId: number): Promise<Receipt[]>;
  attendance(studentId: number): Promise<AttendanceHistory>;
  leaveRequests(studentId: number): Promise<LeaveRequest[]>;
  requestLeave(studentId: number, leave: LeaveAsk): Promise<LeaveRequest>;
  meals(studentId: number): Promise<MealDay[]>;
  /** `skip` true turns the meal off, false turns it back on. */
  setMeal(studentId: number, date: string, meal: string, skip: boolean): Promise<MealDay[]>;
  /** The hostel's rules; a hostel without any (404) gives the empty rules. */
  rules(studentId: number): Promise<HostelRules>;
}

const base = (studentId: number) => `/students/${idSegment(studentId)}`;

export const HttpStudentApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements StudentApi {
    async students(): Promise<StudentLink[]> {
      return this.rows(await this.send('GET', '/students')).map((row) => StudentLink.fromJson(row));
    }

    async student(studentId: number): Promise<StudentSummary> {
      return StudentSummary.fromJson(this.data(await this.send('GET', base(studentId))));
    }

    async invoices(studentId: number): Promise<InvoiceSummary[]> {
      const reply = await this.send('GET', `${base(studentId)}/invoices`);
      return this.rows(reply).map((row) => InvoiceSummary.fromJson(row));
    }

    async invoice(studentId: number, invoiceId: number): Promise<InvoiceDetail> {
      const path = `${base(studentId)}/invoices/${idSegment(invoiceId)}`;
      return InvoiceDetail.fromJson(this.data(await this.send('GET', path)));
    }

    async payments(studentId: number): Promise<Receipt[]> {
      const reply = await this.send('GET', `${base(studentId)}/payments`);
      return this.rows(reply).map((row) => Receipt.fromJson(row));
    }

    async attendance(studentId: number): Promise<AttendanceHistory> {
      const reply = await this.send('GET', `${base(studentId)}/attendance`);
      return AttendanceHistory.fromJson(asObject(reply));
    }

    async leaveRequests(studentId: number): Promise<LeaveRequest[]> {
      const reply = await this.send('GET', `${base(studentId)}/leave-requests`);
      return this.rows(reply).map((row) => LeaveRequest.fromJson(row));
    }

    async requestLeave(studentId: number, leave: LeaveAsk): Promise<LeaveRequest> {
      // Keys in this order; a time not chosen is left out.
      const body: JsonObject = { from_date: leave.fromDate };
      if (leave.leavingTime != null) body.leaving_time = leave.leavingTime;
      body.to_date = leave.toDate;
      if (leave.backTime != null) body.back_time = leave.backTime;
      body.destination = leave.destination;
      body.reason = leave.reason;
      const reply = await this.send('POST', `${base(studentId)}/leave-requests`, body);
      return LeaveRequest.fromJson(this.data(reply));
    }

    async meals(studentId: number): Promise<MealDay[]> {
      const reply = await this.send('GET', `${base(studentId)}/meals`);
      return this.rows(reply).map((row) => MealDay.fromJson(row));
    }

    async setMeal(
      studentId: number,
      date: string,
      meal: string,
      skip: boolean,
    ): Promise<MealDay[]> {
      const reply = await this.send('PUT', `${base(studentId)}/meals`, { date, meal, skip });
      return this.rows(reply).map((row) => MealDay.fromJson(row));
    }

    async rules(studentId: number): Promise<HostelRules> {
      let reply: Json;
      try {
        reply = await this.send('GET', `${base(studentId)}/rules`);
      } catch (error) {
        if (error instanceof ApiException && error.status === 404) return HostelRules.empty;
        throw error;
      }
      return HostelRules.fromJson(this.data(reply));
    }
  };
