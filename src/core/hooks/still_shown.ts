import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the caller is mounted: async work checks it before it sets state or
 * closes the page, since the user may have left meanwhile.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
