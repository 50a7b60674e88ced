import type { ApiTransport, Ctor } from '../../../core/network/api_transport';
import { StudentLink } from '../domain/student_link';

export interface StudentApi {
  /** The students linked to the signed-in login, in the service's order. */
  students(): Promise<StudentLink[]>;
}

export const HttpStudentApi = <B extends Ctor<ApiTransport>>(Base: B) =>
  class extends Base implements StudentApi {
    async students(): Promise<StudentLink[]> {
      return this.rows(await this.send('GET', '/students')).map((row) => StudentLink.fromJson(row));
    }
  };
