import { useCallback, useRef, useState } from 'react';

/**
 * A sending control's busy mark. `run` starts the work only when none of this control's work
 * is under way; the mark is held in a ref as well, so a second press in the same moment,
 * before the screen has redrawn, is ignored too.
 */
export function useSingleFlight<M extends string = 'busy'>() {
  const running = useRef<M | null>(null);
  const [mark, setMark] = useState<M | null>(null);

  const run = useCallback(async <R>(as: M, work: () => Promise<R>): Promise<R | undefined> => {
    if (running.current !== null) return undefined;
    running.current = as;
    setMark(as);
    try {
      return await work();
    } finally {
      running.current = null;
      setMark(null);
    }
  }, []);

  return { mark, busy: mark !== null, run };
}
