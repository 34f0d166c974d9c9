/*
 * Exercises the push notification provider inside a real TripProvider, with a fake notification
 * service, an in-memory store and a fixed clock. renderPush mounts both providers around a probe
 * that exposes their current values, so a test can change trips or tap a reminder and watch the
 * effects. The cases cover sending the token, rescheduling reminders, opening a tapped trip and
 * asking for permission in a browser. Much of this happens asynchronously after mounting, hence
 * the waitFor calls.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { fakeNotifications, type FakeNotificationOptions } from '../testing/fakeNotifications';
import { fakeTripService } from '../testing/fakeTripHttp';
import { TripProvider, useTripStorage, type TripStorageValue } from '../trips/TripProvider';
import type { TextStore } from '../trips/tripPersistence';
import type { Trip } from '../trips/tripTypes';
import {
  PushNotsProvider,
  usePushNots,
  type PushNotsValue,
  type PushServices,
} from './PushNotsProvider';

// Every test hands the store its own notification service.
jest.mock('../platform/notifications', () => ({ notifications: {} }));

/**
 * Handed to the provider as now, so reminder times do not depend on the day the tests run.
 */
const NOW = new Date('2031-03-05T10:00:00.000Z');
/**
 * For example, inMinutes(60) gives 2031-03-05T11:00:00.000Z.
 */
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const goa: Trip = {
  _id: 'trip-goa',
  tripName: 'Goa',
  todos: [{ _id: 't1', title: 'Pack', effectiveOn: inMinutes(60), status: 1, isComplete: false }],
};

function renderPush(
  stored: Record<string, string> = {},
  options: FakeNotificationOptions = {},
  post: PushServices['post'] = async () => ({ code: 200 }),
) {
  // One map backs both the trip store and the push services, so a test can seed 'trips' and
  // 'pushToken' in a single record and read back what either provider wrote.
  const entries = new Map(Object.entries(stored));
  const tripStore: TextStore = {
    readItem: async (key) => entries.get(key) ?? null,
    writeItem: async (key, value) => void entries.set(key, value),
  };
  const notifications = fakeNotifications(options);
  const opened: Record<string, unknown>[] = [];
  const services: PushServices = {
    notifications: notifications.platform,
    readItem: async (key) => entries.get(key) ?? null,
    writeItem: async (key, value) => void entries.set(key, value),
    post: jest.fn(post),
    alert: jest.fn(),
    canNavigate: () => true,
    openPlanner: (params) => opened.push(params),
    now: () => NOW,
    waitMs: 1000,
  };
  const seen: { trips?: TripStorageValue; push?: PushNotsValue } = {};
  // Runs inside both providers and copies their context values out on each render, which makes
  // them reachable from the test.
  function Probe() {
    seen.trips = useTripStorage();
    seen.push = usePushNots();
    return null;
  }
  render(
    <TripProvider api={fakeTripService().api} store={tripStore}>
      <PushNotsProvider services={services}>
        <Probe />
      </PushNotsProvider>
    </TripProvider>,
  );
  return {
    entries,
    notifications,
    services,
    opened,
    // Functions rather than values: a state change replaces the context value, so a test has to
    // call trips() or push() again to see the current one.
    trips: () => seen.trips!,
    push: () => seen.push!,
  };
}

test('at start the token goes to the service once and is kept after it was accepted', async () => {
  const run = renderPush({}, { token: 'tok-1' });
  // The stored token is awaited first because it is written after the service's answer; by then
  // the call to post can be counted.
  await waitFor(() => expect(run.entries.get('pushToken')).toBe('tok-1'));
  expect(run.push().pushToken).toBe('tok-1');
  expect(run.services.post).toHaveBeenCalledTimes(1);
  expect(run.services.post).toHaveBeenCalledWith('auth/v1/device/pushToken', {
    pushToken: 'tok-1',
  });
  expect(run.notifications.calls[0]).toBe('showWhileOpen');
});

test('a refused token is not kept, so the next start sends it again', async () => {
  // The store already holds tok-0 and the service answers 500 to tok-1, so the older token must
  // survive.
  const refused = renderPush({ pushToken: 'tok-0' }, { token: 'tok-1' }, async () => ({
    code: 500,
  }));
  await waitFor(() => expect(refused.services.post).toHaveBeenCalledTimes(1));
  expect(refused.entries.get('pushToken')).toBe('tok-0');
});

test('the reminders follow every change of the trip list', async () => {
  const run = renderPush({ trips: JSON.stringify([goa]) });
  await waitFor(() => expect(run.notifications.scheduled()).toHaveLength(3));
  expect(run.notifications.scheduled()[0]).toMatchObject({
    title: '#TODO  reminder behalf of Goa',
    body: 'Pack',
  });

  const edited = {
    ...goa,
    todos: [{ ...goa.todos![0], title: 'Book', effectiveOn: inMinutes(10) }],
  };
  act(() => run.trips().setTrips([edited]));
  // Expecting exactly the two new bodies also proves that the three reminders for "Pack" were
  // withdrawn.
  await waitFor(() =>
    expect(run.notifications.scheduled().map((reminder) => reminder.body)).toEqual([
      'Book',
      'Book',
    ]),
  );
});

test('a tapped reminder opens the trip as the store holds it at the time of the tap', async () => {
  const run = renderPush();
  // Waiting here fixes the order: the listener exists before the trip does, so a handler that kept
  // the trip list from its setup would find nothing to open.
  await waitFor(() => expect(run.notifications.listeningForTaps()).toBe(true));
  // The trip arrives after the listener was set up.
  act(() => run.trips().setTrips([goa]));
  const present = jest.fn();
  const dismiss = jest.fn();
  // The sheets are not rendered in this test, so their refs are filled by hand; the tap should
  // dismiss the trip list and present the details.
  run.trips().bottomSheet.trips.ref.current = {
    present: jest.fn(),
    dismiss,
    snapToIndex: jest.fn(),
  };
  run.trips().bottomSheet.tripsDetails.ref.current = {
    present,
    dismiss: jest.fn(),
    snapToIndex: jest.fn(),
  };

  // The payload carries the trip only by id. The planner receives this same object, while
  // currentTrip must be the full trip looked up in the store.
  const data = { data: goa.todos![0], type: 'trip', subType: 'todo', tripid: 'trip-goa' };
  act(() => run.notifications.tap(data));
  await waitFor(() => expect(present).toHaveBeenCalledTimes(1));
  expect(run.opened).toEqual([data]);
  expect(run.trips().currentTrip).toEqual(goa);
  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('in a browser nothing is asked at start; a press asks and the answer is held', async () => {
  const run = renderPush({}, { needsOpenPage: true, canAskWithoutGesture: false });
  expect(run.push().remindersNeedOpenPage).toBe(true);
  // The channel call shows that the start sequence has got under way; without this wait, the check
  // that nothing was requested could pass merely because nothing had run yet.
  await waitFor(() => expect(run.notifications.calls).toContain('channel:trips-nots'));
  expect(run.notifications.calls).not.toContain('request');
  expect(run.push().permission).toBe('undetermined');

  await act(() => run.push().askPermission());
  expect(run.push().permission).toBe('granted');
  // Counts requests over the whole run, so the press accounts for the only one.
  expect(run.notifications.calls.filter((call) => call === 'request')).toHaveLength(1);
});
