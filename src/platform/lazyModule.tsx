import { Component, lazy, useEffect, type ComponentType, type ReactNode } from 'react';

/**
 * A component fetched on first use (its own chunk on the web). `lazy` keeps a rejected fetch
 * for good, so `retry` makes a new attempt for the next drawing, until one has loaded.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
) {
  let current = lazy(load);
  let loaded = false;
  return {
    /** The component to draw now, inside a `Suspense` and a `LoadBoundary`. */
    get Component() {
      return current;
    },
    markLoaded: () => {
      loaded = true;
    },
    retry: () => {
      if (!loaded) current = lazy(load);
    },
  };
}

/** Draws `fallback` in place of children whose code could not be fetched. */
export class LoadBoundary extends Component<
  { fallback: ReactNode; onFailure?: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFailure?.();
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** Reports once that its children have been drawn, i.e. their code has arrived. */
export function Loaded({ onLoad, children }: { onLoad: () => void; children: ReactNode }) {
  // Called, not handed over as the effect: whatever it returns must not become a clean-up.
  useEffect(() => {
    onLoad();
  }, [onLoad]);
  return children;
}
