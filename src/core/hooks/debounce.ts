import { useEffect, useRef, useState } from 'react';

/** `value` once it has stayed the same for `ms`; the first value at once. */
export function useDebounced<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

/** A search field's text once typing has paused: trimmed, with a count of the pauses. */
export type SettledSearch = { text: string; round: number };

/**
 * The search of a field: each pause of `ms` after a change settles the trimmed text and
 * counts one more `round`, so that every settling searches again, even when the text
 * comes out the same (blanks added, or typed back to what it was).
 */
export function useSettledSearch(typed: string, ms: number): SettledSearch {
  const [settled, setSettled] = useState<SettledSearch>({ text: typed.trim(), round: 0 });
  // The text last seen, so that mounting (twice in strict mode) starts no timer.
  const seen = useRef(typed);
  useEffect(() => {
    if (typed === seen.current) return;
    seen.current = typed;
    const timer = setTimeout(
      () => setSettled((s) => ({ text: typed.trim(), round: s.round + 1 })),
      ms,
    );
    return () => clearTimeout(timer);
  }, [typed, ms]);
  return settled;
}
