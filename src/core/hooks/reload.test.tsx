/*
 * Checks a page's reload counter, first by direct reloads and then by reloads that wait for a form
 * or a pushed page to close.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useReload } from './reload';

describe('useReload', () => {
  it('counts one up for each reload', () => {
    const { result } = renderHook(() => useReload());
    expect(result.current.counter).toBe(0);
    act(() => result.current.reload());
    act(() => result.current.reload());
    expect(result.current.counter).toBe(2);
  });

  // Only a result of exactly true counts after a form, so the truthy 'saved' adds nothing.
  it.each([
    // [what the form or page hands back, reloads after a form, reloads after a return]
    [true, 1, 1],
    [false, 0, 1],
    [undefined, 0, 1],
    ['saved', 0, 1],
  ])('given %p: after a form %d, after a return %d', async (value, form, back) => {
    const { result } = renderHook(() => useReload());
    await act(() => result.current.afterForm(Promise.resolve(value)));
    expect(result.current.counter).toBe(form);
    await act(() => result.current.afterReturn(Promise.resolve(value)));
    // Both steps share one counter: true gives 1 + 1 = 2, 'saved' gives 0 + 1 = 1.
    expect(result.current.counter).toBe(form + back);
  });
});
