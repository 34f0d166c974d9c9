import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * State whose latest value is readable at once (answers and taps may come twice before a
 * redraw), and which stops changing when its screen is gone: `alive()` turns false on unmount,
 * so answers that arrive later are dropped, messages included.
 */
export function useHeldState<T>(initial: () => T) {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const held = useCallback(() => latest.current, []);
  const hold = useCallback((next: T) => {
    if (!mounted.current) return;
    latest.current = next;
    setState(next);
  }, []);
  const alive = useCallback(() => mounted.current, []);
  return { state, held, hold, alive };
}
