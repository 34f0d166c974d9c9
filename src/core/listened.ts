/**
 * A plain controller made with a change callback, plus the subscribe function React's
 * `useSyncExternalStore` needs to redraw when it calls back.
 */
export function listened<T>(make: (changed: () => void) => T) {
  const listeners = new Set<() => void>();
  const value = make(() => listeners.forEach((listener) => listener()));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return { value, subscribe };
}
