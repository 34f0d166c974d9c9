/*
 * Runs TripReminders inside the real TripProvider, with the notifications, trip service, store and
 * clock replaced by fakes. The tests change the trip list or the change queue, or tap a reminder,
 * and then wait for the effects to reach the fake notifications or the sheets. A probe component
 * beside the reminders gives the tests the provider's current value.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { createChangeQueue, type ChangeQueue } from '../../core/changeQueue';
import { fakeNotifications } from '../../testing/fakeNotifications';
import { fakeTripService } from '../../testing/fakeTripHttp';
import { TripProvider, useTripStorage, type TripStorageValue } from '../TripProvider';
import type { TextStore } from '../tripPersistence';
import type { Trip } from '../tripTypes';
import { TripReminders, type ReminderServices } from './TripReminders';

// Every test hands the reminders their own notification service.
jest.mock('../../platform/notifications/notifications', () => ({ notifications: {} }));

const NOW = new Date('2031-03-05T10:00:00.000Z');
/**
 * Due times are counted from the fixed clock: inMinutes(60) is 11:00 and inMinutes(10) is 10:10 on
 * the same day.
 */
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const goa: Trip = {
  _id: 'trip-goa',
  tripName: 'Goa',
  todos: [{ _id: 't1', title: 'Pack', effectiveOn: inMinutes(60), status: 1, isComplete: false }],
};

/**
 * Mounts the provider with the given store entries, as raw text by key, and optionally with a
 * prepared change queue in place of the provider's own.
 */
function renderPush(stored: Record<string, string> = {}, queue?: ChangeQueue) {
  const entries = new Map(Object.entries(stored));
  const tripStore: TextStore = {
    readItem: async (key) => entries.get(key) ?? null,
    writeItem: async (key, value) => void entries.set(key, value),
  };
  const notifications = fakeNotifications();
  const opened: Record<string, unknown>[] = [];
  const services: ReminderServices = {
    notifications: notifications.platform,
    canNavigate: () => true,
    openPlanner: (params) => opened.push(params),
    now: () => NOW,
    waitMs: 1000,
  };
  // Probe refills this on each of its renders, which is why the result offers trips as a function:
  // a value read once would miss later changes.
  const seen: { trips?: TripStorageValue } = {};
  function Probe() {
    seen.trips = useTripStorage();
    return null;
  }
  render(
    <TripProvider
      api={fakeTripService().api}
      store={tripStore}
      {...(queue ? { makeQueue: () => queue } : {})}
    >
      <TripReminders services={services} />
      <Probe />
    </TripProvider>,
  );
  return { notifications, opened, trips: () => seen.trips! };
}

test('the reminders follow every change of the trip list', async () => {
  const run = renderPush({ trips: JSON.stringify([goa]) });
  // A to-do due in 60 minutes yields three reminders, while one due in 10 minutes yields two, as
  // seen below.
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
  // The exact list also proves that the three reminders for "Pack" are gone and not just joined by
  // the new ones.
  await waitFor(() =>
    expect(run.notifications.scheduled().map((reminder) => reminder.body)).toEqual([
      'Book',
      'Book',
    ]),
  );
});

test('a tapped reminder opens the trip as the store holds it at the time of the tap', async () => {
  const run = renderPush();
  await waitFor(() => expect(run.notifications.listeningForTaps()).toBe(true));
  // The trip arrives after the listener was set up.
  act(() => run.trips().setTrips([goa]));
  const present = jest.fn();
  const dismiss = jest.fn();
  // No real sheets are drawn here, and a tap is held back while either sheet's ref is null, so
  // both refs are filled by hand.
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

  const data = { data: goa.todos![0], type: 'trip', subType: 'todo', tripid: 'trip-goa' };
  act(() => run.notifications.tap(data));
  // The sheet is presented after asynchronous steps, so this is waited for first; the checks below
  // then see the finished tap.
  await waitFor(() => expect(present).toHaveBeenCalledTimes(1));
  expect(run.opened).toEqual([data]);
  expect(run.trips().currentTrip).toEqual(goa);
  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('a to-do waiting on the device to be sent is recalled as shown: added, changed or removed', async () => {
  let keys = 0;
  const queue = createChangeQueue({
    storage: { read: async () => null, write: async () => undefined },
    // No change is ever answered, so each one stays queued and the reminders must come from the
    // queue, not from a changed trip list.
    send: async () => ({ kind: 'unanswered' }),
    newKey: () => `k${(keys += 1)}`,
    now: () => NOW.getTime(),
  });
  const run = renderPush({ trips: JSON.stringify([goa]) }, queue);
  await waitFor(() => expect(run.notifications.scheduled()).toHaveLength(3));
  const bodies = () => run.notifications.scheduled().map((reminder) => reminder.body);
  const todos = 'trips/v1/trips/todos';

  await act(() =>
    queue.enqueue(
      'device-1',
      'add',
      {
        method: 'POST',
        path: todos,
        body: { trip_id: goa._id, title: 'Ferry', effectiveOn: inMinutes(10), status: 1 },
      },
      goa._id,
    ),
  );
  // The three for "Pack" stay, and "Ferry", due in 10 minutes, adds two.
  await waitFor(() => expect(bodies()).toEqual(['Pack', 'Pack', 'Pack', 'Ferry', 'Ferry']));

  // Completing "Pack" takes its three reminders away and leaves the two for "Ferry".
  await act(() =>
    queue.enqueue(
      't1',
      'change',
      { method: 'PUT', path: todos, body: { todo_id: 't1', isComplete: true } },
      goa._id,
    ),
  );
  await waitFor(() => expect(bodies()).toEqual(['Ferry', 'Ferry']));

  // Removes the to-do that exists only in the queue, under the same id it was added with, so
  // nothing is left to recall.
  await act(() => queue.enqueue('device-1', 'remove', { method: 'DELETE', path: todos }, goa._id));
  await waitFor(() => expect(bodies()).toEqual([]));
});
