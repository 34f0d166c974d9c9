import { useEffect, useMemo, useRef, useState } from 'react';

import type { NotificationsPlatform } from '../../platform/notifications/types';
import { withQueuedChanges } from '../queuedItems';
import { useTripData, type TripDataValue } from '../TripProvider';
import { openReminder } from './reminderTap';
import { createReminderScheduler } from './reminders';
import { reminderServices } from './reminderServices';

export interface ReminderServices {
  notifications: Pick<NotificationsPlatform, 'onTap' | 'cancelAll' | 'schedule'>;
  canNavigate(): boolean;
  /** Opens the planner tab with a tapped reminder's record as its parameters. */
  openPlanner(params: Record<string, unknown>): void;
  now?: () => Date;
  /** How long a tapped reminder's screen may be waited for. */
  waitMs?: number;
}

export interface TripRemindersProps {
  /** Replaced in tests; the platform's notifications and the navigation otherwise. */
  services?: ReminderServices;
}

/**
 * Keeps the to-do reminders in step with the trip list, and opens a trip when its reminder is
 * tapped. Draws nothing; it sits inside the trip store.
 */
export function TripReminders({ services = reminderServices }: TripRemindersProps) {
  const { notifications } = services;
  const tripStorage = useTripData();
  const { trips, queuedChanges } = tripStorage;
  // Reminders are the device's own: a to-do added or changed offline is recalled as shown, not
  // only once the service has it.
  const asShown = useMemo(
    () => trips.map((trip) => withQueuedChanges(trip, queuedChanges).trip),
    [trips, queuedChanges],
  );

  // A tap is served with the trips of the moment of the tap, not those of the first drawing.
  const latestTrips = useRef<TripDataValue>(tripStorage);
  useEffect(() => {
    latestTrips.current = tripStorage;
  }, [tripStorage]);

  useEffect(
    () =>
      notifications.onTap((data) => {
        openReminder(data, {
          canNavigate: services.canNavigate,
          openPlanner: services.openPlanner,
          trips: () => latestTrips.current.trips,
          setCurrentTrip: (trip) => latestTrips.current.setCurrentTrip(trip),
          sheetsReady: () => {
            const sheets = latestTrips.current.bottomSheet;
            return sheets.trips.ref.current !== null && sheets.tripsDetails.ref.current !== null;
          },
          closeSheet: (key) => latestTrips.current.handleCloseModalPress(key),
          presentSheet: (key) => latestTrips.current.handlePresentModalPress(key),
          waitMs: services.waitMs,
        }).catch(() => undefined);
      }),
    [notifications, services],
  );

  const [scheduler] = useState(() =>
    createReminderScheduler(
      {
        cancelAll: () => notifications.cancelAll(),
        schedule: (request) => notifications.schedule(request),
      },
      services.now,
    ),
  );
  useEffect(() => {
    scheduler.reschedule(asShown).catch(() => undefined);
  }, [scheduler, asShown]);

  return null;
}
