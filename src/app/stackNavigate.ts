import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * A `navigate` to a route already in the stack goes back to the topmost screen of it (closing
 * the ones above) instead of laying another on top; `push` is there for a second copy. An
 * explicit `pop` option is left as the caller gave it.
 */
export function navigateGoesBack<Action extends NavigationAction>(action: Action): Action {
  if (action.type !== 'NAVIGATE') return action;
  const payload = action.payload as { pop?: boolean } | undefined;
  if (!payload || payload.pop !== undefined) return action;
  return { ...action, payload: { ...payload, pop: true } };
}

/** The stack's own router with `navigateGoesBack` applied to every action it is handed. */
export function withNavigateGoingBack<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction: (state, action, options) =>
      original.getStateForAction(state, navigateGoesBack(action), options),
  };
}
