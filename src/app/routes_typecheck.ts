import type { PushForResult } from '../core/navigation/page_result';
import type { ResultOf } from '../core/navigation/routes';

// Never run: the typecheck holds it. A pushed page answers its route's declared
// result, and takes exactly its route's params.
export async function typedRoutes(push: PushForResult): Promise<void> {
  const login: string | undefined = await push('ChangeLogin', { login: '9841234567' });
  const sent: boolean | undefined = await push('FindBed');
  // @ts-expect-error the result is the route's, not one the caller picks
  const wrong: number | undefined = await push('LeaveForm', { studentId: 1, primaryColor: null });
  // @ts-expect-error a page with params needs them
  await push('Rules');
  // @ts-expect-error nor does a page without params take any
  await push('AddDocument', {});
  const saved: ResultOf<'ProfileCategory'> = true;
  void [login, sent, wrong, saved];
}
