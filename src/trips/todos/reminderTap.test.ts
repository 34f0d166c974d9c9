/*
 * Tests what openReminder does with a tapped notification, and in which order. The planner helper
 * supplies dependencies that write each call into a list of steps, so a test can compare the whole
 * sequence along with the outcome. Time is faked, because openReminder may wait for the navigation
 * or the sheets.
 */
import type { Trip } from '../tripTypes';
import { openReminder, type ReminderTapDeps } from './reminderTap';

const goa: Trip = { _id: 'trip-goa', tripName: 'Goa', todos: [{ _id: 't1', title: 'Pack' }] };
/**
 * Carries its own copy of the to-do, as a delivered reminder does, while the trip is named only by
 * its id.
 */
const reminder = (tripid?: string) => ({
  data: { _id: 't1', title: 'Pack' },
  type: 'trip',
  subType: 'todo',
  tripid,
});

/**
 * By default everything is ready and the store holds one trip. Overrides come last, so a test
 * replaces just the part it is about.
 */
function planner(overrides: Partial<ReminderTapDeps> = {}) {
  const steps: string[] = [];
  const deps: ReminderTapDeps = {
    canNavigate: () => true,
    openPlanner: (params) => steps.push(`open:${JSON.stringify(params)}`),
    trips: () => [goa],
    setCurrentTrip: (trip) => steps.push(`current:${trip.tripName}`),
    sheetsReady: () => true,
    closeSheet: (key) => steps.push(`close:${key}`),
    presentSheet: (key) => steps.push(`present:${key}`),
    waitMs: 1000,
    ...overrides,
  };
  return { deps, steps };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The call is started without awaiting it, since its waits end only when the fake clock moves.
 * Five seconds is well past the one-second limit, so a wait that is never met has ended too.
 */
async function tap(data: Record<string, unknown> | null, deps: ReminderTapDeps) {
  const outcome = openReminder(data, deps);
  await jest.advanceTimersByTimeAsync(5000);
  return outcome;
}

test("a trip reminder opens the planner with its record and shows that trip's details", async () => {
  const { deps, steps } = planner();
  await expect(tap(reminder('trip-goa'), deps)).resolves.toBe('trip');
  expect(steps).toEqual([
    `open:${JSON.stringify(reminder('trip-goa'))}`,
    'current:Goa',
    'close:trips',
    'present:tripsDetails',
  ]);
});

test("the trip is the store's at the time of the tap, not the reminder's copy", async () => {
  const renamed = { ...goa, tripName: 'Goa and Gokarna' };
  const { deps, steps } = planner({ trips: () => [renamed] });
  await tap(reminder('trip-goa'), deps);
  expect(steps).toContain('current:Goa and Gokarna');
});

test.each([
  ['of a trip that no longer exists', reminder('trip-gone')],
  ['without a trip', reminder(undefined)],
])('a reminder %s opens the planner tab and nothing more', async (_, data) => {
  const { deps, steps } = planner();
  await expect(tap(data, deps)).resolves.toBe('planner');
  expect(steps).toEqual([`open:${JSON.stringify(data)}`]);
});

test.each([
  ['another kind of notification', { type: 'news', tripid: 'trip-goa' }],
  ['a notification without data', null],
])('%s is ignored', async (_, data) => {
  const { deps, steps } = planner();
  await expect(tap(data, deps)).resolves.toBe('ignored');
  expect(steps).toEqual([]);
});

test('a planner still loading gets the details once its sheets are drawn', async () => {
  let drawn = false;
  const { deps, steps } = planner({ sheetsReady: () => drawn });
  // Called directly, because the tap helper would run past the time limit before the sheets could
  // be marked as drawn.
  const outcome = openReminder(reminder('trip-goa'), deps);
  await jest.advanceTimersByTimeAsync(300);
  expect(steps).toEqual([expect.stringMatching(/^open:/), 'current:Goa']);

  drawn = true;
  await jest.advanceTimersByTimeAsync(300);
  await expect(outcome).resolves.toBe('trip');
  // The first two steps were checked above, so only those added after the sheets appeared are
  // compared.
  expect(steps.slice(2)).toEqual(['close:trips', 'present:tripsDetails']);
});

test('a planner whose sheets never come leaves the trip current and presents nothing', async () => {
  const { deps, steps } = planner({ sheetsReady: () => false });
  // The outcome is the same as for a missing trip, but here the trip was found and stays set as
  // current.
  await expect(tap(reminder('trip-goa'), deps)).resolves.toBe('planner');
  expect(steps).toEqual([expect.stringMatching(/^open:/), 'current:Goa']);
});

test('a tap that started the app waits for the navigation to be set up', async () => {
  let ready = false;
  const { deps, steps } = planner({ canNavigate: () => ready });
  const outcome = openReminder(reminder('trip-goa'), deps);
  await jest.advanceTimersByTimeAsync(200);
  // Not even the planner is opened before the navigation is ready. It becomes so after 200 ms,
  // within the one-second limit.
  expect(steps).toEqual([]);
  ready = true;
  await jest.advanceTimersByTimeAsync(500);
  await expect(outcome).resolves.toBe('trip');
});
