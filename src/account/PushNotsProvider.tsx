import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type {
  LocalNotificationRequest,
  NotificationPermission,
  NotificationsPlatform,
} from '../platform/notificationTypes';
import { useTripStorage, type TripStorageValue } from '../trips/TripProvider';
import { pushServices } from './pushServices';
import {
  handOverPushToken,
  registerForPushNotifications,
  REGISTRATION_WAIT_MS,
  withTimeout,
  type PushTokenDeps,
} from './pushRegistration';
import { openReminder } from './reminderTap';
import { createReminderScheduler } from './reminders';

export interface PushServices extends PushTokenDeps {
  notifications: NotificationsPlatform;
  alert(message: string): void;
  canNavigate(): boolean;
  /** Opens the planner tab with a tapped reminder's record as its parameters. */
  openPlanner(params: Record<string, unknown>): void;
  now?: () => Date;
  /** How long a prompt, the push service or a tapped reminder's screen may be waited for. */
  waitMs?: number;
}

export interface PushNotsValue {
  /** The device's push token; empty until the registration gave one. */
  pushToken: string;
  /** Whether the app may show notifications. */
  permission: NotificationPermission;
  /** True where reminders show only while the app's page is open (browsers). */
  remindersNeedOpenPage: boolean;
  /** Sets up notifications; completes with the push token, or null when there is none. */
  registerForPushNotificationsAsync(): Promise<string | null>;
  /** Completes when the notification service has accepted the notification. */
  schedulePushNotification(request: LocalNotificationRequest): Promise<string>;
  /** Asks for permission; call it from a press of the user's (browsers require one). */
  askPermission(): Promise<NotificationPermission>;
}

const PushNotsContext = createContext<PushNotsValue | null>(null);

export interface PushNotsProviderProps {
  children?: ReactNode;
  /** Replaced in tests; the platform, the device store, the service and navigation otherwise. */
  services?: PushServices;
}

/**
 * The push store: registers for notifications and hands a new push token to the service, keeps
 * the to-do reminders in step with the trip list, and opens a trip when its reminder is tapped.
 */
export function PushNotsProvider({ children, services = pushServices }: PushNotsProviderProps) {
  const { notifications } = services;
  const waitMs = services.waitMs ?? REGISTRATION_WAIT_MS;
  const tripStorage = useTripStorage();
  const { trips } = tripStorage;
  const [pushToken, setPushToken] = useState('');
  const [permission, setPermission] = useState<NotificationPermission>('undetermined');

  // Before any screen is drawn: notifications that arrive in the open app still show.
  useState(() => notifications.showWhileOpen());

  // A tap is served with the trips of the moment of the tap, not those of the first drawing.
  const latestTrips = useRef<TripStorageValue>(tripStorage);
  useEffect(() => {
    latestTrips.current = tripStorage;
  }, [tripStorage]);

  const schedulePushNotification = useCallback(
    (request: LocalNotificationRequest) => notifications.schedule(request),
    [notifications],
  );

  const registerForPushNotificationsAsync = useCallback(
    () =>
      registerForPushNotifications({
        notifications,
        alert: services.alert,
        waitMs,
      }),
    [notifications, services.alert, waitMs],
  );

  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    registerForPushNotificationsAsync()
      .then((token) => {
        setPushToken(token ?? '');
        return handOverPushToken(token, services);
      })
      .catch(() => undefined);
  }, [registerForPushNotificationsAsync, services]);

  useEffect(() => {
    let live = true;
    notifications
      .getPermission()
      .then((now) => live && setPermission(now))
      .catch(() => undefined);
    const stop = notifications.onPermissionChange(setPermission);
    return () => {
      live = false;
      stop();
    };
  }, [notifications]);

  const askPermission = useCallback(async () => {
    const answer = await withTimeout(notifications.requestPermission(), waitMs, null).catch(
      () => null,
    );
    const now = answer ?? (await notifications.getPermission().catch(() => permission));
    setPermission(now);
    return now;
  }, [notifications, waitMs, permission]);

  useEffect(() => {
    const stopTaps = notifications.onTap((data) => {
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
    });
    // Arrivals in the open app need nothing beyond the alert the system shows.
    const stopArrivals = notifications.onReceive(() => undefined);
    return () => {
      stopTaps();
      stopArrivals();
    };
  }, [notifications, services]);

  const [scheduler] = useState(() =>
    createReminderScheduler(
      { cancelAll: () => notifications.cancelAll(), schedule: schedulePushNotification },
      services.now,
    ),
  );
  useEffect(() => {
    scheduler.reschedule(trips).catch(() => undefined);
  }, [scheduler, trips]);

  const value = useMemo<PushNotsValue>(
    () => ({
      pushToken,
      permission,
      remindersNeedOpenPage: notifications.needsOpenPage,
      registerForPushNotificationsAsync,
      schedulePushNotification,
      askPermission,
    }),
    [
      pushToken,
      permission,
      notifications,
      registerForPushNotificationsAsync,
      schedulePushNotification,
      askPermission,
    ],
  );

  return <PushNotsContext.Provider value={value}>{children}</PushNotsContext.Provider>;
}

export function usePushNots(): PushNotsValue {
  const value = useContext(PushNotsContext);
  if (!value) throw new Error('usePushNots needs a PushNotsProvider around the screen');
  return value;
}
