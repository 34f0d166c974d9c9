/*
 * Renders the whole shell with its real navigators and checks what navigation actions and tab
 * presses do to the stack and the tabs. The stores, the reminders and the Explore screen are
 * replaced by doubles, so only placing and switching is exercised. Each test calls showShell
 * first, acts through the shared navigationRef or by pressing a tab, and then reads the result
 * back with shown or glyph. The two setup imports come before the modules under test.
 */
import '../testing/setupKit';
import '../testing/testIcons';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../core/navigationRef';
import { NavigationShell } from './NavigationShell';

// Without a native side the safe-area provider never measures; the library's double does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The stores talk to the service and the device; the shell only has to place them.
jest.mock('../account/StorageProvider', () => ({
  // The double must pass its children through: the navigators are rendered inside the three
  // providers, so returning null would leave nothing to test.
  StorageProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../trips/TripProvider', () => ({
  TripProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../account/PushNotsProvider', () => ({
  PushNotsProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../trips/todos/TripReminders', () => ({ TripReminders: () => null }));
// The first tab comes with the shell's own code and reads the stores; the other screens load
// when shown. What they draw is theirs: the shell only places and switches them.
jest.mock('../places/explore/ExploreScreen', () => ({ __esModule: true, default: () => null }));

interface Shown {
  /**
   * Bottom screen first, the one in front last. A route without parameters has no params member at
   * all, which lets the expectations write just its name.
   */
  stack: { name: string; params?: object }[];
  tab: string | undefined;
}

/** The stack's route names and parameters, and the tab that `TabMain` shows. */
function shown(): Shown {
  // Read after showShell, whose readiness check backs the non-null assertion; the ref has no root
  // state before the container is ready.
  const state = navigationRef.getRootState()!;
  // TabMain is the initial route and stays at the bottom in these tests, so the tabs' nested state
  // is found under the first route whatever lies above it.
  const main = state.routes[0].state;
  return {
    stack: state.routes.map(({ name, params }) => (params ? { name, params } : { name })),
    tab: main ? main.routes[main.index ?? 0].name : undefined,
  };
}

const details = (place_id: string) => ({ name: place_id, place_id, photos: [] });

/**
 * Fails at once if the container did not become ready, rather than later inside an action sent
 * through the ref.
 */
function showShell() {
  render(<NavigationShell />);
  expect(navigationRef.isReady()).toBe(true);
}

test('starts with TabMain alone, on the Explore tab', () => {
  showShell();
  expect(shown()).toEqual({ stack: [{ name: 'TabMain' }], tab: 'Explore' });
});

// Sends PUSH twice with different parameters; navigate would reuse the Details screen already
// there, as the next test shows.
test('push always lays a new screen on top, even of the same route', () => {
  showShell();
  act(() =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Details', params: details('a') } }),
  );
  act(() =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Details', params: details('b') } }),
  );
  expect(shown().stack).toEqual([
    { name: 'TabMain' },
    { name: 'Details', params: details('a') },
    { name: 'Details', params: details('b') },
  ]);
});

test('navigate goes back to the topmost screen of the route with the new parameters', () => {
  showShell();
  const home = { country_code: 'IN', lat_lng: {} };
  act(() => navigationRef.navigate('Home', home));
  act(() =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Details', params: details('a') } }),
  );
  act(() =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Details', params: details('b') } }),
  );
  // Details b is already on top, so it stays in place and only takes the parameters of c. Details
  // a beneath it is a separate entry and must keep its own.
  act(() => navigationRef.navigate('Details', details('c')));
  expect(shown().stack).toEqual([
    { name: 'TabMain' },
    { name: 'Home', params: home },
    { name: 'Details', params: details('a') },
    { name: 'Details', params: details('c') },
  ]);
  const other = { country_code: 'FR', lat_lng: {} };
  // Home now lies under two Details screens. Both are removed, and Home's parameters change from
  // IN to FR, leaving two entries out of four.
  act(() => navigationRef.navigate('Home', other));
  expect(shown().stack).toEqual([{ name: 'TabMain' }, { name: 'Home', params: other }]);
});

test('navigate to a route not in the stack pushes it', () => {
  showShell();
  act(() => navigationRef.navigate('Topics', { category: 'survival' }));
  expect(shown().stack).toEqual([
    { name: 'TabMain' },
    { name: 'Topics', params: { category: 'survival' } },
  ]);
});

// CreateTrip belongs to the tab navigator inside TabMain, not to the root stack. The action is
// sent from the root with Details in front and reaches the tabs because the container sets
// navigationInChildEnabled; Home and Details are popped on the way.
test('navigating to a tab name returns to TabMain and switches to that tab', () => {
  showShell();
  act(() => navigationRef.navigate('Home', { country_code: 'IN', lat_lng: {} }));
  act(() =>
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Details', params: details('a') } }),
  );
  act(() =>
    navigationRef.dispatch({
      type: 'NAVIGATE',
      payload: { name: 'CreateTrip', params: { trip: 't1' } },
    }),
  );
  expect(shown()).toEqual({ stack: [{ name: 'TabMain' }], tab: 'CreateTrip' });
  // The parameters must land on the tab's own route in the nested state, not on TabMain, whose
  // entry above has none.
  const main = navigationRef.getRootState()!.routes[0].state!;
  expect(main.routes[main.index ?? 0].params).toEqual({ trip: 't1' });
});

test('a tab press switches tabs; pressing the tab on show does not navigate', () => {
  showShell();
  fireEvent.press(screen.getByTestId('tab-Saved'));
  expect(shown().tab).toBe('Saved');
  const before = navigationRef.getRootState();
  fireEvent.press(screen.getByTestId('tab-Saved'));
  // Compares by identity: the very same state object shows that the second press produced no new
  // navigation state, not merely an equal one.
  expect(navigationRef.getRootState()).toBe(before);
});

/** The drawn glyph of an icon font, by its name. */
function glyph(family: 'Ionicons' | 'FontAwesome', name: string) {
  // The type is given as a string, so it matches elements rendered under that family name. The
  // query throws when the family is not drawn at all.
  const found = screen.UNSAFE_getAllByType(family as never).filter((n) => n.props.name === name);
  // Exactly one match keeps the returned props unambiguous; a glyph drawn twice fails here instead
  // of one being picked silently.
  expect(found).toHaveLength(1);
  return found[0].props as { size: number; style?: object };
}

test.each([
  ['Explore', 'search', 'search-outline'],
  ['CreateTrip', 'navigate-circle', 'navigate-circle-outline'],
  ['Setting', 'cog', 'cog-outline'],
])('the %s tab shows Ionicons %s when selected and %s otherwise, at 25', (tab, on, off) => {
  showShell();
  // Explore is the tab shown at the start, so its outline glyph is not on screen and cannot be
  // checked. For Setting, cog-outline is found before the press and cog after it.
  if (tab !== 'Explore') expect(glyph('Ionicons', off).size).toBe(25);
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  expect(glyph('Ionicons', on).size).toBe(25);
});

test('the hearts of the Saved tab are 22 points with 2 points above and below', () => {
  showShell();
  // Explore is in front at first, so the Saved tab shows its outline heart until it is pressed.
  expect(glyph('FontAwesome', 'heart-o').size).toBe(22);
  fireEvent.press(screen.getByTestId('tab-Saved'));
  const heart = glyph('FontAwesome', 'heart');
  expect(heart.size).toBe(22);
  expect(StyleSheet.flatten(heart.style)).toEqual({ marginVertical: 2 });
  // The test id is built from the route name Saved, while the text comes from the tab's label
  // option; the two differ on this tab.
  expect(screen.getByTestId('tab-Saved')).toHaveTextContent('Your Places');
});
