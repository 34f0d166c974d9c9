import { isAccountSuccess, STORAGE_KEYS } from '../core/protocol';
import type {
  NotificationPermission,
  NotificationsPlatform,
} from '../platform/notifications/types';
import { TRIP_CHANNEL } from '../core/reminderChannel';

export const PUSH_TOKEN_PATH = 'auth/v1/device/pushToken';
export const NOT_A_DEVICE_MESSAGE = 'Must use physical device for Push Notifications';
export const NO_PERMISSION_MESSAGE = 'Failed to get push token for push notification!';

/**
 * How long a permission prompt or the push service may keep the start-up waiting. Some systems
 * never answer (a prompt shown quietly, a push service that is not reachable); the registration
 * then ends without a token and the next start tries again.
 */
export const REGISTRATION_WAIT_MS = 60_000;

/** The value, or `fallback` when it has not come within `ms`. */
export function withTimeout<T, F>(work: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

export type RegistrationPlatform = Pick<
  NotificationsPlatform,
  | 'canAskWithoutGesture'
  | 'ensureChannel'
  | 'getPermission'
  | 'requestPermission'
  | 'isPhysicalDevice'
  | 'getPushToken'
>;

export interface RegistrationDeps {
  notifications: RegistrationPlatform;
  alert(message: string): void;
  waitMs?: number;
}

/**
 * Sets up notifications and completes with the device's push token, or null when there is none
 * (no permission, not a device, a prompt that never answered). Fails when a step of the
 * platform fails.
 */
export async function registerForPushNotifications({
  notifications,
  alert,
  waitMs = REGISTRATION_WAIT_MS,
}: RegistrationDeps): Promise<string | null> {
  const ask = () =>
    withTimeout<NotificationPermission, NotificationPermission>(
      notifications.requestPermission(),
      waitMs,
      'undetermined',
    );
  const token = async () => (await withTimeout(notifications.getPushToken(), waitMs, null)) || null;

  await notifications.ensureChannel(TRIP_CHANNEL);

  // Where a prompt needs the user's press (browsers) the start-up only reads the permission;
  // the planner offers the press.
  if (!notifications.canAskWithoutGesture) {
    return (await notifications.getPermission()) === 'granted' ? token() : null;
  }

  await ask();
  if (!notifications.isPhysicalDevice()) {
    alert(NOT_A_DEVICE_MESSAGE);
    return null;
  }
  let permission = await notifications.getPermission();
  if (permission !== 'granted') permission = await ask();
  if (permission !== 'granted') {
    alert(NO_PERMISSION_MESSAGE);
    return null;
  }
  return token();
}

export interface PushTokenDeps {
  readItem(key: string): Promise<string | null>;
  writeItem(key: string, value: string): Promise<void>;
  post(path: string, body: unknown): Promise<unknown>;
}

export type HandOver = 'none' | 'unchanged' | 'sent' | 'failed';

/**
 * Tells the service a push token it has not accepted yet. The token is kept as the last one
 * handed over only once the service has accepted it: a refused or failed request leaves the
 * stored token as it was, so the next start sends it again.
 */
export async function handOverPushToken(
  token: string | null | undefined,
  { readItem, writeItem, post }: PushTokenDeps,
): Promise<HandOver> {
  if (!token) return 'none';
  const stored = await readItem(STORAGE_KEYS.PUSH_TOKEN).catch(() => null);
  if (stored === token) return 'unchanged';
  try {
    const answer = await post(PUSH_TOKEN_PATH, { pushToken: token });
    if (!isAccountSuccess(answer)) return 'failed';
  } catch {
    return 'failed';
  }
  await writeItem(STORAGE_KEYS.PUSH_TOKEN, token).catch(() => undefined);
  return 'sent';
}
