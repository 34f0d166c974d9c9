import { Suspense, type ComponentType } from 'react';

import { ScreenLoadFailed, ScreenLoading } from '../components/LoadingScreen';
import { useFetchAttempts } from '../components/useRetryWhenConnected';
import { LoadBoundary, Loaded, retryableLazy } from '../platform/lazyModule';

type ScreenModule = { default: ComponentType<any> };

/**
 * A screen whose code is fetched when it is first shown. A failed fetch (offline) shows the
 * failure state and is tried again on the next "connected" report or on request.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string) {
  const screen = retryableLazy(load);

  function LazyScreen(props: Record<string, unknown>) {
    const { attempt, onFailure, tryAgain } = useFetchAttempts(screen);
    const Screen = screen.Component;
    return (
      <LoadBoundary
        key={attempt}
        onFailure={onFailure}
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
