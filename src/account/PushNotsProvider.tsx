import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { strictContext } from '../core/strictContext';
import type {
  LocalNotificationRequest,
  NotificationPermission,
  NotificationsPlatform,
} from '../platform/notifications/types';
import { pushServices } from './pushServices';
import {
  handOverPushToken,
  registerForPushNotifications,
  REGISTRATION_WAIT_MS,
  withTimeout,
  type PushTokenDeps,
} from './pushRegistration';

export interface PushServices extends PushTokenDeps {
  notifications: NotificationsPlatform;
  alert(message: string): void;
  /** How long a prompt or the push service may be waited for. */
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

const [PushNotsContext, usePushNotsContextValue] = strictContext<PushNotsValue>(
  'usePushNots',
  'PushNotsProvider',
);

export interface PushNotsProviderProps {
  children?: ReactNode;
  /** Replaced in tests; the platform, the device store, the service and navigation otherwise. */
  services?: PushServices;
}

/**
 * The push store: registers for notifications, hands a new push token to the service and holds
 * the permission. The to-do reminders are the trip feature's (`trips/todos/TripReminders`).
 */
export function PushNotsProvider({ children, services = pushServices }: PushNotsProviderProps) {
  const { notifications } = services;
  const waitMs = services.waitMs ?? REGISTRATION_WAIT_MS;
  const [pushToken, setPushToken] = useState('');
  const [permission, setPermission] = useState<NotificationPermission>('undetermined');

  // Before any screen is drawn: notifications that arrive in the open app still show.
  useState(() => notifications.showWhileOpen());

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

  useEffect(
    // Arrivals in the open app need nothing beyond the alert the system shows.
    () => notifications.onReceive(() => undefined),
    [notifications],
  );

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
  return usePushNotsContextValue();
}
