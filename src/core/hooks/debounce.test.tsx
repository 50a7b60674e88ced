import { act, renderHook } from '@testing-library/react-native';
import { useDebounced } from './debounce';

it('gives the first value at once and a new one only once it has held for the wait', () => {
  jest.useFakeTimers();
  try {
    const { result, rerender } = renderHook(({ v }: { v: string }) => useDebounced(v, 300), {
      initialProps: { v: '' },
    });
    expect(result.current).toBe('');
    rerender({ v: 'ra' });
    act(() => jest.advanceTimersByTime(200));
    rerender({ v: 'ram' });
    act(() => jest.advanceTimersByTime(299));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('ram');
  } finally {
    jest.useRealTimers();
  }
});
