/**
 * The storage's values outside React: read at any time, changed by patches, watched by
 * subscribers. A patch whose members all hold what is held already is no change: nobody is
 * told, so the network check's report every five seconds redraws nothing while the connection
 * stays as it was.
 */
export interface StateStore<S extends object> {
  get(): S;
  apply(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
}

/** Whether the patch would change any member (compared as React compares state). */
export function changesState<S extends object>(state: S, patch: Partial<S>): boolean {
  return (Object.keys(patch) as (keyof S)[]).some((key) => !Object.is(state[key], patch[key]));
}

export function createStateStore<S extends object>(initial: S): StateStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    apply(patch) {
      if (!changesState(state, patch)) return;
      state = { ...state, ...patch };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
