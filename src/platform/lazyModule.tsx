import { Component, lazy, useEffect, type ComponentType, type ReactNode } from 'react';

export type KeptLoader<M> = (() => Promise<M>) & {
  /** What has arrived, if it has. */
  loaded(): M | undefined;
};

/**
 * A loader that keeps what it loaded: calls share one fetch (a failed one is made again by the
 * next call), and once the module has arrived `loaded` hands it over at once.
 */
export function keptLoader<M>(load: () => Promise<M>): KeptLoader<M> {
  let kept: M | undefined;
  let pending: Promise<M> | null = null;
  const run = () => {
    pending ??= load().then(
      (module) => {
        kept = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(run, { loaded: () => kept });
}

/**
 * A component fetched on first use (its own chunk on the web). `lazy` keeps a rejected fetch
 * for good, so `retry` makes a new attempt for the next drawing, until one has loaded. Code that
 * is already here (fetched ahead through the same kept loader) draws at once, without the
 * loading state.
 */
export function retryableLazy<P extends object>(
  load: (() => Promise<{ default: ComponentType<P> }>) | KeptLoader<{ default: ComponentType<P> }>,
) {
  const fetch = 'loaded' in load ? load : keptLoader(load);
  const make = () =>
    lazy(() => {
      const ready = fetch.loaded();
      // A thenable that answers at once: `lazy` then draws the component in the same pass.
      if (ready)
        return { then: (resolve: (module: typeof ready) => void) => resolve(ready) } as never;
      return fetch();
    });
  let current = make();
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
      if (!loaded) current = make();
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
