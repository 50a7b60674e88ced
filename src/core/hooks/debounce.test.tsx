import { act, renderHook } from '@testing-library/react-native';
import { useDebounced, useSettledSearch } from './debounce';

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

describe('useSettledSearch', () => {
  it.each([
    // [typed in turn, with a pause after the last one only] → settled text, round
    [['ra', 'ram'], 'ram', 1],
    [['ram', 'ram  '], 'ram', 1],
    [['ram', 'rama', 'ram'], 'ram', 1],
    [['  '], '', 1],
  ])('after %j settles %j as round %d', (typed, text, round) => {
    jest.useFakeTimers();
    try {
      const { result, rerender } = renderHook(({ v }: { v: string }) => useSettledSearch(v, 350), {
        initialProps: { v: 'ram' },
      });
      expect(result.current).toEqual({ text: 'ram', round: 0 });
      for (const v of typed) {
        rerender({ v });
        act(() => jest.advanceTimersByTime(100));
      }
      act(() => jest.advanceTimersByTime(249));
      expect(result.current.round).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current).toEqual({ text, round });
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts each pause, and nothing without a change', () => {
    jest.useFakeTimers();
    try {
      const { result, rerender } = renderHook(({ v }: { v: string }) => useSettledSearch(v, 350), {
        initialProps: { v: '' },
      });
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current.round).toBe(0);
      rerender({ v: 'sita' });
      act(() => jest.advanceTimersByTime(350));
      rerender({ v: 'sita ' });
      act(() => jest.advanceTimersByTime(350));
      rerender({ v: 'sita ' });
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current).toEqual({ text: 'sita', round: 2 });
    } finally {
      jest.useRealTimers();
    }
  });
});
