import { createContext, useContext, type Context } from 'react';

/**
 * A context whose hook throws when no provider is above the caller: a screen drawn outside its
 * store is a wiring fault to see at once, not a screen quietly drawn from an empty store.
 */
export function strictContext<T>(
  hookName: string,
  providerName: string,
): [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  context.displayName = providerName;
  const useStrict = () => {
    const value = useContext(context);
    if (value === null) throw new Error(`${hookName} needs a ${providerName} around the screen`);
    return value;
  };
  return [context, useStrict];
}
