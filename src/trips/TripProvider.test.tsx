/*
 * Exercises the trip provider through its hooks, with a Map as the device store and a scripted
 * fake as the trip service. Small components rendered inside the provider copy the hook value out
 * on each render, so a test can call an operation and then read the state it led to. The cases
 * cover the stored list, the setters, a service operation, the sheet handles, and which components
 * redraw after a change.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  TripProvider,
  usePlannerView,
  useTripData,
  useTripStorage,
  type TripStorageValue,
} from './TripProvider';
import type { TextStore } from './tripPersistence';
import type { Trip } from './tripTypes';
import { fakeTripService, place } from '../testing/fakeTripHttp';

const tripA: Trip = { _id: 'a', tripName: 'A', places: [place('Fort')] };

/**
 * The Map behind the store is returned as well, so a test can check what was written and not only
 * what is shown.
 */
function renderTrips(stored: Record<string, string>, script = {}) {
  const entries = new Map(Object.entries(stored));
  const store: TextStore = {
    // A Map answers undefined for an absent key; the store's answer for that is null.
    readItem: async (key) => entries.get(key) ?? null,
    writeItem: async (key, value) => void entries.set(key, value),
  };
  const service = fakeTripService(script);
  const seen: { current?: TripStorageValue } = {};
  function Probe() {
    seen.current = useTripStorage();
    return <Text>{seen.current.trips.map((trip) => trip.tripName).join(',')}</Text>;
  }
  render(
    <TripProvider api={service.api} store={store}>
      <Probe />
    </TripProvider>,
  );
  // A function rather than a value: each call reads the latest render's value, while a value taken
  // here would stay that of the first render.
  return { trips: () => seen.current as TripStorageValue, entries, service };
}

test('shows the stored list and writes it back empty after the last deletion', async () => {
  const { trips, entries } = renderTrips({ trips: JSON.stringify([tripA]) });
  expect(await screen.findByText('A')).toBeOnTheScreen();

  await act(() => trips().delTrip(tripA));
  expect(trips().trips).toEqual([]);
  // The write is asynchronous, so it is waited for. The key stays, holding an empty JSON list.
  await waitFor(() => expect(entries.get('trips')).toBe('[]'));
});

test('setters replace their values; operations see the current trip just set', async () => {
  const todos = [{ _id: 't', title: 'Pack', status: 1 }];
  const { trips, service } = renderTrips(
    { trips: JSON.stringify([tripA]) },
    { 'GET trips/v1/trips/todos': { code: 200, data: { todos } } },
  );
  await screen.findByText('A');
  // Both calls run before a new render, so the trip id 'a' in the request shows that the operation
  // reads the trip from the store and not from rendered state.
  await act(async () => {
    trips().setCurrentTrip(tripA);
    await trips().handleTodo({ title: 'Pack' });
  });
  expect(service.sent[0]).toMatchObject({ body: { trip_id: 'a' } });
  expect(trips().currentTrip.todos).toEqual(todos);

  act(() => {
    trips().setEnableRouting(true);
    trips().setRoute({ _id: 'r', points: 'abc' });
    trips().setCurrentTripPlaces([place('Lake')]);
    trips().setSearchOnMap(place('Beach'));
  });
  expect(trips()).toMatchObject({
    enbaleRouting: true,
    route: { _id: 'r' },
    currentTripPlaces: [place('Lake')],
    searchOnMap: place('Beach'),
  });
});

test('the sheet handles drive the sheet bound to them', async () => {
  const { trips } = renderTrips({});
  const sheet = { present: jest.fn(), dismiss: jest.fn() };
  trips().bottomSheet.tripsDetails.ref.current = sheet as never;
  trips().handlePresentModalPress('tripsDetails');
  trips().handleCloseModalPress('tripsDetails');
  // No sheet is bound to this key, so the call must neither throw nor reach the sheet bound above:
  // its count stays at 1.
  trips().handlePresentModalPress('trips');
  expect(sheet.present).toHaveBeenCalledTimes(1);
  expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  expect(trips().bottomSheet.direction.snapPoints).toEqual(['40%', '90%']);
  await waitFor(() => expect(trips().trips).toEqual([]));
});

test("the planner's view changes redraw only what reads the view, not the trip list", async () => {
  const entries = new Map([['trips', JSON.stringify([tripA])]]);
  const store: TextStore = {
    readItem: async (key) => entries.get(key) ?? null,
    writeItem: async (key, value) => void entries.set(key, value),
  };
  const draws = { list: 0, view: 0 };
  let data: ReturnType<typeof useTripData> | undefined;
  function TripList() {
    draws.list += 1;
    data = useTripData();
    return <Text>{data.trips.map((trip) => trip.tripName).join(',')}</Text>;
  }
  function ViewReader() {
    draws.view += 1;
    usePlannerView();
    return null;
  }
  render(
    <TripProvider api={fakeTripService().api} store={store}>
      <TripList />
      <ViewReader />
    </TripProvider>,
  );
  await screen.findByText('A');
  // Copied, since the counters go on changing, and taken once the stored list is shown, so that
  // loading is not counted.
  const before = { ...draws };

  // What opening the place picker for a route's start does, and what the other sheets set.
  act(() => {
    data!.setEnableRouting(true);
    data!.handlePresentModalPress('addPlaces');
  });
  act(() => data!.setSearchOnMap(place('Beach')));
  act(() => data!.setRoute({ _id: 'r', points: 'abc' }));

  expect(draws.list).toBe(before.list);
  // One redraw for each act above: routing, search result, route. Presenting the sheet adds none.
  expect(draws.view).toBe(before.view + 3);

  // A change of the trips still reaches the list, and leaves the operations as they were: the
  // planner lists them as effect inputs, and a new one there would open its first sheet again.
  const { handlePresentModalPress, setCurrentTrip, saveTrip } = data!;
  act(() => data!.setTrips([{ ...tripA, tripName: 'B' }]));
  expect(await screen.findByText('B')).toBeOnTheScreen();
  // Compared by identity: an equal but newly made function would fail here.
  expect(data!.handlePresentModalPress).toBe(handlePresentModalPress);
  expect(data!.setCurrentTrip).toBe(setCurrentTrip);
  expect(data!.saveTrip).toBe(saveTrip);
});
