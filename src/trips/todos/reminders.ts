import { REMINDER_SOUND_NAME } from '../../assets/sounds';
import { TRIP_CHANNEL } from '../../core/reminderChannel';
import type { LocalNotificationRequest } from '../../platform/notifications/types';
import type { Todo, Trip } from '../tripTypes';

export { TRIP_CHANNEL };

/** Minutes before a to-do's due time at which it is recalled, in scheduling order. */
export const LEAD_MINUTES = [2, 6, 12] as const;

const MINUTE_MS = 60_000;

/** What a reminder carries back to the app when it is tapped. */
export interface ReminderData extends Record<string, unknown> {
  data: Todo;
  type: 'trip';
  subType: 'todo';
  tripid: string | undefined;
}

export const reminderTitle = (tripName: unknown) =>
  `#TODO  reminder behalf of ${typeof tripName === 'string' ? tripName : ''}`;

/**
 * Only a to-do the planner shows (status 1) that is still to be done is recalled: a removed
 * to-do stays in the trip's list with another status, and a done one needs no reminder.
 */
export const isRemindable = (todo: Todo | null | undefined): todo is Todo =>
  typeof todo === 'object' && todo !== null && todo.status === 1 && todo.isComplete !== true;

function dueTime(todo: Todo): number | null {
  if (typeof todo.effectiveOn !== 'string') return null;
  const time = Date.parse(todo.effectiveOn);
  return Number.isFinite(time) ? time : null;
}

/**
 * The reminders for a trip list at `now`: for each remindable to-do and each lead time, one at
 * the due time less the lead, when that is not before `now`.
 */
export function remindersFor(trips: readonly Trip[], now: Date): LocalNotificationRequest[] {
  const reminders: LocalNotificationRequest[] = [];
  if (!Array.isArray(trips)) return reminders;
  for (const trip of trips) {
    if (!Array.isArray(trip?.todos)) continue;
    for (const todo of trip.todos) {
      if (!isRemindable(todo)) continue;
      const due = dueTime(todo);
      if (due === null) continue;
      for (const lead of LEAD_MINUTES) {
        const fires = due - lead * MINUTE_MS;
        if (fires < now.getTime()) continue;
        const data: ReminderData = { data: todo, type: 'trip', subType: 'todo', tripid: trip._id };
        reminders.push({
          title: reminderTitle(trip.tripName),
          body: typeof todo.title === 'string' ? todo.title : '',
          data,
          sound: REMINDER_SOUND_NAME,
          trigger: { date: new Date(fires), channelId: TRIP_CHANNEL.id },
        });
      }
    }
  }
  return reminders;
}

export interface ReminderService {
  cancelAll(): Promise<void>;
  schedule(request: LocalNotificationRequest): Promise<unknown>;
}

/**
 * Replaces all scheduled reminders by those of the latest trip list. Runs go one after the
 * other: a list that arrives while a run is still waiting on the notification service is taken
 * up when it ends (only the newest of several), so two runs never interleave their cancelling
 * and scheduling and leave reminders twice.
 */
export function createReminderScheduler(
  service: ReminderService,
  now: () => Date = () => new Date(),
) {
  let waiting: { trips: readonly Trip[] } | null = null;
  let running: Promise<void> | null = null;

  const runOnce = async (trips: readonly Trip[]) => {
    try {
      await service.cancelAll();
    } catch {
      // What could not be cancelled stays; the new set is scheduled all the same.
    }
    try {
      // Failures of single reminders are ignored; the others still count.
      const requests = remindersFor(trips, now());
      await Promise.allSettled(requests.map((request) => service.schedule(request)));
    } catch {
      // A list that cannot be read leaves no reminders.
    }
  };

  const drain = async () => {
    while (waiting) {
      const { trips } = waiting;
      waiting = null;
      await runOnce(trips);
    }
    // Cleared in the same step as the last look at `waiting`, so no list falls between runs.
    running = null;
  };

  return {
    /** Completes once the reminders of this list, or of a newer one, are scheduled. */
    reschedule(trips: readonly Trip[]): Promise<void> {
      waiting = { trips };
      running ??= drain();
      return running;
    },
  };
}
