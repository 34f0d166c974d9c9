/*
 * Runs the browser notifications adapter on a fake clock with a fake `Notification` on the global
 * object. Scheduling sets a timer, advancing the clock fires it, and the fake records what was
 * shown. The adapter keeps its pending timers at module level, where they outlast a test, so the
 * setup cancels them each time.
 */
import { notifications } from './notifications.web';
import type { LocalNotificationRequest } from './types';

/** The browser's Notification, recording what the page shows. */
class FakeNotification extends EventTarget {
  /**
   * Static, because the adapter reads the permission from the constructor and not from a shown
   * notification.
   */
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Ignores the callback the adapter passes and answers by promise; the adapter accepts either and
   * then reads `permission` again.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    super();
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const request = (title: string, inMs: number): LocalNotificationRequest => ({
  title,
  body: `${title} body`,
  data: { type: 'trip', tripid: title },
  sound: 'notssounds.wav',
  trigger: { date: new Date(Date.now() + inMs), channelId: 'trips-nots' },
});
const titles = () => FakeNotification.shown.map((shown) => shown.title);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2031-03-05T10:00:00Z') });
  Object.assign(globalThis, { Notification: FakeNotification });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  await notifications.cancelAll();
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('a reminder shows at its time, with its title and body', async () => {
  await notifications.schedule(request('Pack', 5 * MINUTE));
  // The edge is exact: at 299,999 ms nothing has been shown, and the one remaining millisecond
  // brings the reminder.
  jest.advanceTimersByTime(5 * MINUTE - 1);
  expect(titles()).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(titles()).toEqual(['Pack']);
  expect(FakeNotification.shown[0].options).toMatchObject({ body: 'Pack body' });
});

test('cancelling drops every reminder not shown yet', async () => {
  await notifications.schedule(request('Pack', MINUTE));
  await notifications.schedule(request('Book', 2 * MINUTE));
  await notifications.cancelAll();
  // Scheduled after the cancel, to prove that cancelling empties the pending set without blocking
  // later reminders. Ten minutes cover all three times.
  await notifications.schedule(request('Call', 3 * MINUTE));
  jest.advanceTimersByTime(10 * MINUTE);
  expect(titles()).toEqual(['Call']);
});

test('a reminder weeks ahead, beyond the longest browser timer, waits for its time', async () => {
  // 30 days are 2,592,000,000 ms, above the timer limit of 2,147,483,647 ms (about 24.9 days). By
  // day 25 the first step has run out and must only have set a second timer for the remaining
  // 444,516,353 ms, not shown the reminder.
  await notifications.schedule(request('Fly', 30 * DAY));
  jest.advanceTimersByTime(25 * DAY);
  expect(titles()).toEqual([]);
  jest.advanceTimersByTime(5 * DAY);
  expect(titles()).toEqual(['Fly']);
});

test('a click on a shown reminder hands its data to the tap listeners and closes it', async () => {
  const tapped = jest.fn();
  const stop = notifications.onTap(tapped);
  await notifications.schedule(request('Pack', MINUTE));
  jest.advanceTimersByTime(MINUTE);
  // `dispatchEvent` runs its handlers synchronously, so the results can be checked on the next
  // line.
  FakeNotification.shown[0].dispatchEvent(new Event('click'));
  expect(tapped).toHaveBeenCalledWith({ type: 'trip', tripid: 'Pack' });
  expect(FakeNotification.shown[0].closed).toBe(true);

  stop();
  // The notification's own click handler still runs here; the count stays at 1 because `stop` took
  // the listener out of the adapter's set.
  FakeNotification.shown[0].dispatchEvent(new Event('click'));
  expect(tapped).toHaveBeenCalledTimes(1);
});

test('without permission at its time a reminder shows nothing', async () => {
  // Scheduling does not look at the permission, so the reminder is accepted; the check comes when
  // its timer fires.
  FakeNotification.permission = 'denied';
  await notifications.schedule(request('Pack', MINUTE));
  jest.advanceTimersByTime(MINUTE);
  expect(titles()).toEqual([]);
});

test.each([
  ['default', 'undetermined'],
  ['granted', 'granted'],
  ['denied', 'denied'],
] as const)("the browser's %s permission reads as %s", async (browser, permission) => {
  FakeNotification.permission = browser;
  await expect(notifications.getPermission()).resolves.toBe(permission);
  await expect(notifications.requestPermission()).resolves.toBe(permission);
});

test('a browser without notifications reads as unavailable and is never asked', async () => {
  // The adapter looks the constructor up on each call, so removing it after the import is enough.
  delete (globalThis as { Notification?: unknown }).Notification;
  await expect(notifications.getPermission()).resolves.toBe('unavailable');
  await expect(notifications.requestPermission()).resolves.toBe('unavailable');
});

test('a browser has no push token and asks only from a press', async () => {
  await expect(notifications.getPushToken()).resolves.toBeNull();
  expect(notifications.canAskWithoutGesture).toBe(false);
  expect(notifications.needsOpenPage).toBe(true);
});
