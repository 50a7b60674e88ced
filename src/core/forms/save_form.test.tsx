import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../../../test/deferred';
import { ApiException } from '../network/api_exception';
import { useSaveForm } from './save_form';

// As the transport builds it: the message is the first field's error.
const refusal = (errors: Record<string, string>) =>
  new ApiException(Object.values(errors)[0]!, 422, errors);

async function saveWith(fields: readonly string[] | undefined, error: Error) {
  const { result } = renderHook(() => useSaveForm(fields));
  let saved!: boolean;
  await act(async () => {
    saved = await result.current.save(async () => {
      throw error;
    });
  });
  return { saved, errors: result.current.errors, formError: result.current.formError };
}

describe('useSaveForm', () => {
  it.each([
    [
      'field errors under the form’s fields',
      ['number'],
      refusal({ number: 'Too long.', file: 'Too big.' }),
      { number: 'Too long.' },
      null,
    ],
    [
      'the message when no field of the form has one',
      ['number'],
      refusal({ file: 'Too big.' }),
      {},
      'Too big.',
    ],
    ['every field error without a list', undefined, refusal({ x: 'Bad.' }), { x: 'Bad.' }, null],
    ['a refusal without field errors', undefined, new ApiException('Closed.', 409), {}, 'Closed.'],
    [
      'any other error’s text',
      undefined,
      new TypeError('data is not an object'),
      {},
      'The reply from Halverton could not be read, so it may have gone through. Check before you try again.',
    ],
  ])('shows %s', async (_case, fields, error, errors, formError) => {
    expect(await saveWith(fields, error)).toEqual({ saved: false, errors, formError });
  });

  it('saves once per tap, answers true, and clears earlier errors', async () => {
    const { result } = renderHook(() => useSaveForm());
    await act(async () => {
      await result.current.save(async () => {
        throw refusal({ reason: 'Required.' });
      });
    });
    const reply = deferred<void>();
    const sent = jest.fn(() => reply.promise);
    let first!: Promise<boolean>;
    act(() => {
      first = result.current.save(sent);
    });
    expect(result.current).toMatchObject({ saving: true, errors: {} });
    await act(async () => {
      await expect(result.current.save(sent)).resolves.toBe(false);
    });
    expect(sent).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    await expect(first).resolves.toBe(true);
    expect(result.current.saving).toBe(false);
  });
});
