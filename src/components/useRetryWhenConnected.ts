import { useEffect } from 'react';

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
