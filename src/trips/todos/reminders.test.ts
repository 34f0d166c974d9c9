/*
 * Checks which reminders a trip list yields and how the scheduler swaps one set for the next. The
 * pure part runs `remindersFor` on small made-up trips against a clock frozen at one moment, so
 * due times given in minutes turn into exact lead times. The scheduler part puts a fake
 * notification service behind `createReminderScheduler`, slowed down or made to refuse where a
 * test needs it, and reads back what is left scheduled and in which order the calls came.
 */
import { fakeNotifications } from '../../testing/fakeNotifications';
import type { Todo, Trip } from '../tripTypes';
import {
  createReminderScheduler,
  reminderTitle,
  remindersFor,
  TRIP_CHANNEL,
  type ReminderData,
} from './reminders';

const NOW = new Date('2031-03-05T10:00:00.000Z');
const MINUTE = 60_000;

/**
 * Reads the clock at the call, so inside a test it counts from `NOW`, but in a table built while
 * the module loads it counts from the real time.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE).toISOString();
const todo = (title: string, dueInMinutes: number, extra: Partial<Todo> = {}): Todo => ({
  _id: `todo-${title}`,
  title,
  effectiveOn: inMinutes(dueInMinutes),
  isComplete: false,
  status: 1,
  ...extra,
});
const trip = (name: string, todos: unknown): Trip =>
  ({ _id: `trip-${name}`, tripName: name, todos }) as Trip;

/** Minutes between each reminder and its to-do's due time. */
const leads = (trips: Trip[]) =>
  remindersFor(trips, new Date()).map((reminder) => {
    // The due time is taken from the to-do inside the reminder's own data: due at 10:10 and firing
    // at 10:08 gives a lead of 2.
    const due = Date.parse((reminder.data as ReminderData).data.effectiveOn!);
    return (due - reminder.trigger.date.getTime()) / MINUTE;
  });

// Freezing the clock keeps `inMinutes` and the `new Date()` passed as `now` equal to the
// millisecond. On a running clock the reminder that fires exactly now could already lie in the
// past and be dropped.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// A to-do due in 10 minutes would fire at +8, +4 and -2 minutes, and the last is skipped as past.
// One due in 6 fires at +4 and 0, and 0 is kept because only times before `now` are skipped.
test.each([
  [1, []],
  [3, [2]],
  [10, [2, 6]],
  [60, [2, 6, 12]],
  // A reminder whose time is exactly now still counts.
  [6, [2, 6]],
  [-5, []],
])('a to-do due in %d minutes gets reminders %j minutes before', (minutes, expected) => {
  expect(leads([trip('Goa', [todo('Pack', minutes)])])).toEqual(expected);
});

test('a reminder names the trip with two blanks after "#TODO" and carries the to-do', () => {
  // Due in 3 minutes, only the lead of 2 still fits, so the single reminder fires one `MINUTE`
  // from now.
  const packing = todo('Pack the tent', 3);
  const [reminder] = remindersFor([trip('Goa', [packing])], new Date());
  expect(reminderTitle('Goa')).toBe('#TODO  reminder behalf of Goa');
  expect(reminder).toEqual({
    title: '#TODO  reminder behalf of Goa',
    body: 'Pack the tent',
    data: { data: packing, type: 'trip', subType: 'todo', tripid: 'trip-Goa' },
    sound: 'notssounds.wav',
    trigger: { date: new Date(Date.now() + MINUTE), channelId: 'trips-nots' },
  });
});

test('the channel is the one the reminders name', () => {
  expect(TRIP_CHANNEL).toEqual({
    id: 'trips-nots',
    name: 'trips-nots',
    sound: 'notssounds.wav',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
});

// Sixty minutes leave room for all three leads, so a count of 3 or 0 depends on the fields alone.
// An explicit `status: undefined` overwrites the helper's default of 1, because a spread copies
// undefined values too.
test.each([
  ['active and to be done', { status: 1, isComplete: false }, 3],
  ['without a completion flag', { status: 1, isComplete: undefined }, 3],
  ['done', { status: 1, isComplete: true }, 0],
  ['removed (another status)', { status: 0, isComplete: false }, 0],
  ['without a status', { status: undefined }, 0],
])('a to-do %s (%j) gets %d reminders', (_, fields, count) => {
  expect(remindersFor([trip('Goa', [todo('Pack', 60, fields)])], new Date())).toHaveLength(count);
});

// These rows are built before the fake clock is set. That does no harm here, since none of them
// holds a to-do with a readable due time.
test.each([
  ['a trip whose to-dos are no list', [trip('Goa', { title: 'Pack' })]],
  ['a trip without to-dos', [trip('Goa', undefined)]],
  ['a due time that is no date', [trip('Goa', [todo('Pack', 60, { effectiveOn: 'soon' })])]],
  ['a to-do that is no record', [trip('Goa', [null, 'Pack'])]],
])('%s contributes no reminders', (_, trips) => {
  expect(remindersFor(trips, new Date())).toEqual([]);
});

test('every trip and every to-do counts, in list order', () => {
  const trips = [
    trip('Goa', [todo('Pack', 10), todo('Book', 3)]),
    trip('Pune', [todo('Call', 60)]),
  ];
  // The order is trip, then to-do, then lead, not firing time: Pack (leads 2 and 6) comes before
  // Book (lead 2), though Book fires first, at +1 minute.
  expect(remindersFor(trips, new Date()).map((reminder) => reminder.body)).toEqual([
    'Pack',
    'Pack',
    'Book',
    'Call',
    'Call',
    'Call',
  ]);
});

describe('rescheduling', () => {
  test('replaces the scheduled reminders by those of the new list', async () => {
    const service = fakeNotifications();
    const scheduler = createReminderScheduler(service.platform);
    await scheduler.reschedule([trip('Goa', [todo('Pack', 60)])]);
    expect(service.scheduled().map((reminder) => reminder.body)).toEqual(['Pack', 'Pack', 'Pack']);

    await scheduler.reschedule([trip('Goa', [todo('Book', 10)])]);
    expect(service.scheduled().map((reminder) => reminder.body)).toEqual(['Book', 'Book']);

    // An empty list still runs the cancel, which is how the last reminders disappear.
    await scheduler.reschedule([]);
    expect(service.scheduled()).toEqual([]);
  });

  test('overlapping changes run one after the other and leave each reminder once', async () => {
    // The service takes a while to accept each call, as a phone's does.
    const service = fakeNotifications({ serviceDelayMs: 30 });
    const scheduler = createReminderScheduler(service.platform);
    const lists = [
      [trip('Goa', [todo('Pack', 60)])],
      [trip('Goa', [todo('Pack', 60), todo('Book', 60)])],
      [trip('Goa', [todo('Pack', 60), todo('Book', 60), todo('Call', 60)])],
    ];
    // The three calls are made in one go without awaiting. The first starts a run at once, the
    // second is put in the waiting place and the third overwrites it, so all three get the same
    // promise.
    const runs = lists.map((trips) => scheduler.reschedule(trips));
    // The second change arrives while the first run is waiting; the third before the second
    // has started. Only the newest of the waiting lists is scheduled after the first.
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all(runs);

    expect(
      service
        .scheduled()
        .map((reminder) => reminder.body)
        .sort(),
    ).toEqual(['Book', 'Book', 'Book', 'Call', 'Call', 'Call', 'Pack', 'Pack', 'Pack']);
    // Two runs: each cancels first, and the second starts after the first has scheduled.
    expect(service.calls.filter((call) => call === 'cancelAll')).toHaveLength(2);
    // Index 0 is the first cancel and 1 to 3 are the first run's three Pack reminders, so the
    // second cancel stands at 4. A smaller index would mean that the runs had interleaved.
    expect(service.calls.lastIndexOf('cancelAll')).toBe(1 + 3);
  });

  test('the clock is read when a run starts, not when the change arrived', async () => {
    const service = fakeNotifications({ serviceDelayMs: 3 * MINUTE });
    const scheduler = createReminderScheduler(service.platform);
    // Not awaited, because nothing moves until the timers are advanced below. The first run
    // cancels until minute 3 and schedules until 6, the second cancels until 9, and then only
    // Book's lead of 2, at minute 10, is still ahead.
    scheduler.reschedule([trip('Goa', [todo('Pack', 60)])]);
    // Due in 12 minutes at the change (three reminders), in 3 minutes when its run has
    // cancelled the first run's reminders (one left): 3 minutes per call to the service.
    const second = scheduler.reschedule([trip('Goa', [todo('Book', 12)])]);
    await jest.advanceTimersByTimeAsync(20 * MINUTE);
    await second;
    expect(service.scheduled().map((reminder) => reminder.body)).toEqual(['Book']);
  });

  test('a refused reminder or a failed cancel leaves the others scheduled', async () => {
    const service = fakeNotifications({ refuse: (request) => request.body === 'Book' });
    // Both kinds of failure meet in one run: the rejected cancel is caught before scheduling
    // starts, and Book's three refusals are settled beside Pack's single success, so `reschedule`
    // itself does not reject.
    service.platform.cancelAll = jest.fn().mockRejectedValue(new Error('busy'));
    const scheduler = createReminderScheduler(service.platform);
    await expect(
      scheduler.reschedule([trip('Goa', [todo('Book', 60), todo('Pack', 3)])]),
    ).resolves.toBeUndefined();
    expect(service.scheduled().map((reminder) => reminder.body)).toEqual(['Pack']);
  });
});
