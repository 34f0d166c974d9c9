import { Asset } from 'expo-asset';

import { REMINDER_SOUND_NAME } from '../../assets/sounds';
import { reminderSound } from '../../assets/sounds/reminderSound';
import type {
  LocalNotificationRequest,
  NotificationPermission,
  NotificationsPlatform,
} from './types';

export type * from './types';

type Listener = (data: Record<string, unknown>) => void;

// Longer delays overflow the browser's timer and would fire at once: they are reached in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const browserNotification = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

function currentPermission(): NotificationPermission {
  const api = browserNotification();
  if (!api) return 'unavailable';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'undetermined';
}

const sounds: Record<string, number> = { [REMINDER_SOUND_NAME]: reminderSound };

function playSound(name: string) {
  const asset = sounds[name];
  if (asset === undefined || typeof Audio !== 'function') return;
  try {
    // Browsers refuse sound on a page the user has not interacted with; the notice still shows.
    new Audio(Asset.fromModule(asset).uri).play().catch(() => undefined);
  } catch {
    // No sound, same notice.
  }
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const tapListeners = new Set<Listener>();
const receiveListeners = new Set<Listener>();
let lastId = 0;

function show(request: LocalNotificationRequest) {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  let shown: Notification;
  try {
    shown = new api(request.title, { body: request.body, data: request.data });
  } catch {
    // Some mobile browsers allow notifications only from a service worker.
    return;
  }
  shown.addEventListener('click', () => {
    globalThis.focus?.();
    shown.close();
    for (const listener of [...tapListeners]) listener(request.data);
  });
  playSound(request.sound);
  for (const listener of [...receiveListeners]) listener(request.data);
}

function arm(id: string, request: LocalNotificationRequest) {
  const wait = request.trigger.date.getTime() - Date.now();
  if (wait > LONGEST_TIMER_MS) {
    timers.set(
      id,
      setTimeout(() => arm(id, request), LONGEST_TIMER_MS),
    );
    return;
  }
  timers.set(
    id,
    setTimeout(
      () => {
        timers.delete(id);
        show(request);
      },
      Math.max(0, wait),
    ),
  );
}

/**
 * The browser's notifications. Reminders are timers of the open page: they show while the page
 * is open (in any tab) and end with it. Permission is asked only from a press of the user's.
 */
export const notifications: NotificationsPlatform = {
  canAskWithoutGesture: false,
  needsOpenPage: true,

  // The browser shows a page's notifications whether or not the page is in front.
  showWhileOpen: () => undefined,
  ensureChannel: async () => undefined,

  getPermission: async () => currentPermission(),

  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'unavailable';
    // Older Safari answers through a callback only.
    await new Promise<unknown>((resolve) => {
      const answer = api.requestPermission(resolve);
      if (answer && typeof answer.then === 'function') answer.then(resolve, resolve);
    });
    return currentPermission();
  },

  onPermissionChange(listener) {
    let stopped = false;
    let stop = () => undefined as void;
    globalThis.navigator?.permissions
      ?.query({ name: 'notifications' })
      .then((status) => {
        const changed = () => listener(currentPermission());
        status.addEventListener('change', changed);
        stop = () => status.removeEventListener('change', changed);
        if (stopped) stop();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop();
    };
  },

  isPhysicalDevice: () => true,
  // No push service is set up for browsers: reminders are local to the page.
  getPushToken: async () => null,

  async schedule(request) {
    lastId += 1;
    const id = `reminder-${lastId}`;
    arm(id, request);
    return id;
  },

  async cancelAll() {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
  },

  onTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },

  onReceive(listener) {
    receiveListeners.add(listener);
    return () => receiveListeners.delete(listener);
  },
};
