import { Suspense, useCallback, useState, type ComponentType } from 'react';

import { ScreenLoadFailed, ScreenLoading } from '../components/LoadingScreen';
import { useRetryWhenConnected } from '../components/useRetryWhenConnected';
import { LoadBoundary, Loaded, retryableLazy } from '../platform/lazyModule';

type ScreenModule = { default: ComponentType<any> };

/**
 * A screen whose code is fetched when it is first shown. A failed fetch (offline) shows the
 * failure state and is tried again on the next "connected" report or on request.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string) {
  const screen = retryableLazy(load);

  function LazyScreen(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const tryAgain = useCallback(() => {
      screen.retry();
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    useRetryWhenConnected(failed, tryAgain);
    const Screen = screen.Component;
    return (
      <LoadBoundary
        key={attempt}
        onFailure={() => setFailed(true)}
        fallback={<ScreenLoadFailed onRetry={tryAgain} />}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Loaded onLoad={screen.markLoaded}>
            <Screen {...props} />
          </Loaded>
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
