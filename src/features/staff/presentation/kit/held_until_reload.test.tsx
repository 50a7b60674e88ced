/*
 * Drives the hook with steps that settle by hand or at once, reading `isHeld` after each stage.
 * The identity of the data object is the reload signal, so a rerender with another object plays
 * the reply arriving. Keys are held separately: one waiting control leaves the others free.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../../../../../test/deferred';
import { useHeldUntilReload } from './held_until_reload';

describe('useHeldUntilReload', () => {
  const mount = (data: object) =>
    renderHook(({ d }: { d: object }) => useHeldUntilReload(d), { initialProps: { d: data } });

  it('holds from the tap until new data arrives when a reload follows', async () => {
    const first = { on: false };
    const { result, rerender } = mount(first);
    const step = deferred<boolean>();
    const calls = jest.fn(() => step.promise);
    let done!: Promise<void>;
    act(() => {
      done = result.current.hold('module-meals', calls);
      // A second tap in the same frame, before the held state has drawn.
      void result.current.hold('module-meals', calls);
    });
    expect(calls).toHaveBeenCalledTimes(1);
    expect(result.current.isHeld('module-meals')).toBe(true);
    expect(result.current.isHeld('ads')).toBe(false);
    await act(async () => {
      step.resolve(true);
      await done;
    });
    // The request went through; the old data is still shown, so the switch stays held.
    expect(result.current.isHeld('module-meals')).toBe(true);
    // The step has already resolved, so only the hold kept for the unchanged data stops this third
    // call.
    await act(async () => result.current.hold('module-meals', calls));
    expect(calls).toHaveBeenCalledTimes(1);
    rerender({ d: { on: true } });
    expect(result.current.isHeld('module-meals')).toBe(false);
  });

  it.each([
    ['answers that nothing reloads', async () => false],
    [
      'fails',
      async () => {
        throw new Error('gone');
      },
    ],
  ])('lets go at once when the step %s', async (_, step) => {
    const { result } = mount({});
    await act(async () => {
      // `hold` releases the key and then rejects with the step's error, so it is swallowed here to
      // reach the check below.
      await result.current.hold('ads', step).catch(() => {});
    });
    expect(result.current.isHeld('ads')).toBe(false);
  });
});
