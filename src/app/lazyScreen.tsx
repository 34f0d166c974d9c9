import {
  Component,
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { ScreenLoadFailed, ScreenLoading } from '../components/LoadingScreen';
import { onNetworkState } from '../core/connectivity';

type ScreenModule = { default: ComponentType<any> };

class LoadBoundary extends Component<
  { onFailure: () => void; fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFailure();
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A screen whose code is fetched when it is first shown. A failed fetch (offline) shows the
 * failure state and is tried again on the next "connected" report or on request; `lazy` keeps
 * a rejected promise for good, so each attempt makes a new one.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string) {
  let current = lazy(load);
  let loaded = false;
  const retry = () => {
    if (!loaded) current = lazy(load);
  };

  function LazyScreen(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const tryAgain = useCallback(() => {
      retry();
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    useEffect(() => {
      if (!failed) return undefined;
      return onNetworkState((connected) => {
        if (connected) tryAgain();
      });
    }, [failed, tryAgain]);
    const Screen = current;
    return (
      <LoadBoundary
        key={attempt}
        onFailure={() => setFailed(true)}
        fallback={<ScreenLoadFailed onRetry={tryAgain} />}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Loaded onLoad={() => (loaded = true)}>
            <Screen {...props} />
          </Loaded>
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function Loaded({ onLoad, children }: { onLoad: () => void; children: ReactNode }) {
  // Called, not handed over as the effect: whatever it returns must not become a clean-up.
  useEffect(() => {
    onLoad();
  }, [onLoad]);
  return children;
}
