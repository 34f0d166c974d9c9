import type {
  LocalNotificationRequest,
  NotificationPermission,
  NotificationsPlatform,
} from '../platform/notifications/types';

type Listener = (data: Record<string, unknown>) => void;

export interface FakeNotificationOptions {
  /** Answers of successive permission requests; the last repeats. A function may never settle. */
  requests?: (NotificationPermission | (() => Promise<NotificationPermission>))[];
  /** The permission before any request. */
  initial?: NotificationPermission;
  physical?: boolean;
  canAskWithoutGesture?: boolean;
  needsOpenPage?: boolean;
  token?: string | null | (() => Promise<string | null>);
  /** How long the notification service takes to accept a cancel or a scheduling. */
  serviceDelayMs?: number;
  /** Titles whose scheduling the service refuses. */
  refuse?: (request: LocalNotificationRequest) => boolean;
}

/**
 * A notification service that keeps what is scheduled, for tests: cancels and schedulings
 * take effect when they complete, as they do on a phone, so overlapping runs show up as
 * duplicates.
 */
export function fakeNotifications(options: FakeNotificationOptions = {}) {
  let permission: NotificationPermission = options.initial ?? 'undetermined';
  const requests = [...(options.requests ?? ['granted'])];
  const scheduled = new Map<string, LocalNotificationRequest>();
  const taps = new Set<Listener>();
  const permissionListeners = new Set<(permission: NotificationPermission) => void>();
  const calls: string[] = [];
  let lastId = 0;
  const later = () =>
    options.serviceDelayMs
      ? new Promise<void>((resolve) => setTimeout(resolve, options.serviceDelayMs))
      : Promise.resolve();

  const platform: NotificationsPlatform = {
    canAskWithoutGesture: options.canAskWithoutGesture ?? true,
    needsOpenPage: options.needsOpenPage ?? false,
    showWhileOpen: () => void calls.push('showWhileOpen'),
    ensureChannel: async (channel) => void calls.push(`channel:${channel.id}`),
    getPermission: async () => permission,
    async requestPermission() {
      calls.push('request');
      const next = requests.length > 1 ? requests.shift()! : requests[0];
      permission = typeof next === 'function' ? await next() : next;
      for (const listener of permissionListeners) listener(permission);
      return permission;
    },
    onPermissionChange(listener) {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
    isPhysicalDevice: () => options.physical ?? true,
    getPushToken: async () =>
      typeof options.token === 'function' ? options.token() : (options.token ?? 'device-token-1'),
    async schedule(request) {
      calls.push('schedule');
      await later();
      if (options.refuse?.(request)) throw new Error('refused');
      lastId += 1;
      const id = `n${lastId}`;
      scheduled.set(id, request);
      return id;
    },
    async cancelAll() {
      calls.push('cancelAll');
      await later();
      scheduled.clear();
    },
    onTap(listener) {
      taps.add(listener);
      return () => taps.delete(listener);
    },
    onReceive: () => () => undefined,
  };

  return {
    platform,
    calls,
    scheduled: () => [...scheduled.values()],
    /** The user taps a notification carrying `data`. */
    tap: (data: Record<string, unknown>) => taps.forEach((listener) => listener(data)),
    listeningForTaps: () => taps.size > 0,
  };
}
