import { useCallback, useRef } from 'react';

/**
 * Busy marks for the row actions of a list, one per row: a second press on a row's button
 * while its request is out is ignored, other rows stay usable.
 */
export function useRowActions() {
  const running = useRef(new Set<string>());
  const run = useCallback(async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await work();
    } finally {
      running.current.delete(key);
    }
  }, []);
  return { run };
}
