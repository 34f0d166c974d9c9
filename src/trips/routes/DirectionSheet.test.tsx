/*
 * Mounts the direction sheet and the routes tab under one TripProvider, so that a press on the
 * sheet can be checked by what the tab then shows. The trip service is a fake that answers from a
 * script keyed by method and path, and a probe component hands the provider's current value to the
 * test. The tests wait for the stored trip to load, make it the current one, and only then press
 * "Direction".
 */
import '../../testing/testIcons';

import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightTheme } from '../../components/kit';
import { reportNetworkState } from '../../core/connectivity';
import { toast } from '../../platform/toast';
import { fakeTripService, place } from '../../testing/fakeTripHttp';
import { TripProvider, useTripStorage, type TripStorageValue } from '../TripProvider';
import type { TextStore } from '../tripPersistence';
import type { Trip } from '../tripTypes';
import { DirectionSheet, ROUTES_FAILED } from './DirectionSheet';
import { RoutesTab } from './RoutesTab';

// Jest lifts this call above the imports, so the `toast` imported here and the one the sheet calls
// are the same mock.
jest.mock('../../platform/toast', () => ({ toast: jest.fn() }));

/**
 * Status 1 is what gets a route listed. The figures show rounding: 14.49 reads "14 KM", and 2.5
 * hours are 150 minutes, "2 h 30 min".
 */
const shownRoute = { _id: 'r1', status: 1, mode: 'car', distance: 14.49, time: 2.5 };
const home = place('Home', 13.1, 77.5);
const trip: Trip = {
  _id: 'a',
  tripName: 'A',
  places: [place('Fort')],
  routes: [{ ...shownRoute, startFrom: { addressLine: ['Old Start'] } }],
  route_from: home,
};

function renderSheet(script: Record<string, unknown>) {
  const store: TextStore = {
    readItem: async () => JSON.stringify([trip]),
    writeItem: async () => undefined,
  };
  const service = fakeTripService(script);
  const seen: { current?: TripStorageValue } = {};
  function Probe() {
    // Overwritten on each render, which is why `store` is handed out as a function: a value taken
    // once would stay at an older render.
    seen.current = useTripStorage();
    return <Text>{seen.current.trips.length} trips</Text>;
  }
  render(
    <ThemeProvider value={LightTheme as never}>
      <TripProvider api={service.api} store={store}>
        <Probe />
        <DirectionSheet />
        <RoutesTab />
      </TripProvider>
    </ThemeProvider>,
  );
  return { service, store: () => seen.current as TripStorageValue };
}

// The mock is shared by the whole module; a call left from one test could satisfy the toast check
// of the next.
beforeEach(() => jest.mocked(toast).mockClear());

test('a second press while the routes are computed sends nothing', async () => {
  // Takes over the promise's resolve function, so the request stays open until the test answers it
  // and the second press falls in between.
  let answer: (value: unknown) => void = () => undefined;
  const { service, store } = renderSheet({
    'POST trips/v1/trips/routes': () => new Promise((resolve) => (answer = resolve)),
  });
  await screen.findByText('1 trips');
  act(() => store().setCurrentTrip(trip));

  fireEvent.press(screen.getByRole('button', { name: 'Direction' }));
  fireEvent.press(screen.getByRole('button', { name: 'Direction' }));
  expect(service.sent.filter((request) => request.method === 'POST')).toHaveLength(1);

  // The id "r2" differs from the stored "r1", so the last check passes only once the answer's
  // routes have replaced the old ones.
  const computed = { ...trip, route_from: undefined, routes: [{ ...shownRoute, _id: 'r2' }] };
  await act(async () => answer({ code: 200, data: computed }));
  await waitFor(() => expect(store().currentTrip.routes).toEqual(computed.routes));
});

test('a refused computation keeps the routes shown and says so', async () => {
  const { store } = renderSheet({
    'POST trips/v1/trips/routes': { code: 404, message: '' },
  });
  await screen.findByText('1 trips');
  act(() => store().setCurrentTrip(trip));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Direction' })));

  await waitFor(() => expect(toast).toHaveBeenCalledWith(ROUTES_FAILED));
  expect(store().currentTrip.route_from).toEqual(home);
  // The start point waits above the routes computed before.
  expect(screen.getByRole('button', { name: /^From : Home/ })).toBeOnTheScreen();
  expect(screen.getByText('14 KM')).toBeOnTheScreen();
  expect(screen.getByText('2 h 30 min')).toBeOnTheScreen();
});

test.each([
  ['the check knows the service is out of reach', 'unreachable', 0],
  ['the request gets no answer', 'online', 1],
] as const)('when %s, "Direction" says "Needs a connection"', async (_case, state, sent) => {
  const { service, store } = renderSheet({
    'POST trips/v1/trips/routes': () => Promise.reject({ error: 'Network Error' }),
  });
  await screen.findByText('1 trips');
  act(() => store().setCurrentTrip(trip));
  // The network state lives outside the rendered tree, so it outlasts the test; the finally block
  // puts it back even when a check fails.
  reportNetworkState(state);
  try {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Direction' })));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Needs a connection'));
    // Both cases end in the same toast, and the count tells them apart: 0 when the press is
    // stopped before sending, 1 when the request went out and was rejected.
    expect(service.sent.filter((request) => request.method === 'POST')).toHaveLength(sent);
    expect(screen.getByText('14 KM')).toBeOnTheScreen();
  } finally {
    reportNetworkState('online');
  }
});
