import { useCallback, useEffect, useState } from 'react';

import { onNetworkState } from '../core/connectivity';

/** While `failed`, the next "connected" report of the network check runs `retry`. */
export function useRetryWhenConnected(failed: boolean, retry: () => void): void {
  useEffect(() => {
    if (!failed) return undefined;
    return onNetworkState((connected) => {
      if (connected) retry();
    });
  }, [failed, retry]);
}

/**
 * The attempts at fetching a lazily loaded part: after a failure the next attempt starts on the
 * next "connected" report, or at once through `tryAgain`. Key the part's boundary by `attempt`.
 */
export function useFetchAttempts(part: { retry(): void }) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const tryAgain = useCallback(() => {
    part.retry();
    setFailed(false);
    setAttempt((count) => count + 1);
  }, [part]);
  useRetryWhenConnected(failed, tryAgain);
  const onFailure = useCallback(() => setFailed(true), []);
  return { attempt, onFailure, tryAgain };
}
