import { startArtwork } from '../assets/images';
import { readDeviceIdentifier } from '../platform/deviceId';
import {
  appVersion,
  deviceName,
  deviceRecord,
  osName,
  type DeviceRecord,
  type OsName,
} from '../platform/deviceInfo';
import { loadAppFonts } from '../platform/fonts';
import { preloadPictures } from '../platform/pictures';
import { secureRandomBytes } from '../platform/secureRandom';
import { readItem, writeItem } from './deviceStore';
import { getDeviceAccessToken } from './tokenLifecycle';
import { logServiceText } from './log';
import { isAccountSuccess, STORAGE_KEYS } from './protocol';
import { sendPendingSignOuts } from './signOuts';

export interface RegistrationBody {
  appVersion?: string;
  imeiNo?: string;
  vendor?: string;
  platform?: string;
  osVersion?: string;
  os: OsName;
  expiry: number;
}

export interface DeviceFacts {
  appVersion?: string;
  identifier: string | null;
  vendor?: string;
  record: DeviceRecord | null;
  os: OsName;
}

/** Members the device record lacks stay absent; with no record at all they are empty texts. */
export function registrationBody(facts: DeviceFacts): RegistrationBody {
  return {
    appVersion: facts.appVersion,
    imeiNo: facts.identifier ?? undefined,
    vendor: facts.vendor,
    platform: facts.record ? facts.record.platform : '',
    osVersion: facts.record ? facts.record.systemVersion : '',
    os: facts.os,
    expiry: 1800,
  };
}

/** The wait before the next try of a failed first registration: 1, 2, 4 … seconds, at most 30. */
export function registrationRetryWaitMs(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(failures - 1, 0), 30000);
}

export interface StartupHandlers {
  /** The device is known to be registered: the app can be shown. */
  onAppId(appId: string): void;
  /**
   * The first registration failed; it is tried again by itself, and `tryNow` tries at once.
   * Called after every failed try.
   */
  onUnreachable?(tryNow: () => void): void;
}

/** The service's answer when the identifier is already bound to another device secret. */
const isClaimed = (reason: unknown) =>
  typeof reason === 'object' &&
  reason !== null &&
  (reason as { error?: unknown }).error === 'unauthorized';

/**
 * An identifier of this device's own when the platform's one is bound to another secret: the
 * Android identifier outlives a reinstall while the secure store (and so the secret) does not,
 * and without this the app would be refused at every start.
 */
export function unclaimedIdentifier(identifier: string): string {
  const suffix = Array.from(secureRandomBytes(6), (byte) => byte.toString(16).padStart(2, '0'));
  return `${identifier.slice(0, 100)}-${suffix.join('')}`;
}

/** Registers until the service accepts, with growing waits between the tries. */
function register(platformIdentifier: string | null, handlers: StartupHandlers): void {
  let identifier = platformIdentifier;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let trying = false;
  let done = false;

  const attempt = async () => {
    clearTimeout(timer);
    if (trying || done) return;
    trying = true;
    let registered = false;
    try {
      const answer = await getDeviceAccessToken(
        registrationBody({
          appVersion: appVersion(),
          identifier,
          vendor: deviceName(),
          record: deviceRecord(),
          os: osName(),
        }),
      );
      if (isAccountSuccess(answer) && identifier) {
        // Stored before the shell appears, so the first envelopes carry it.
        await writeItem(STORAGE_KEYS.APP_ID, identifier);
        registered = true;
      } else {
        logServiceText('device registration refused', answer);
      }
    } catch (reason) {
      logServiceText('device registration failed', reason);
      // Only once: a second refusal under a fresh identifier is no claim but a refused client.
      if (isClaimed(reason) && identifier && identifier === platformIdentifier) {
        identifier = unclaimedIdentifier(identifier);
        trying = false;
        return attempt();
      }
    }
    trying = false;
    if (registered) {
      done = true;
      handlers.onAppId(identifier!);
      return;
    }
    failures += 1;
    timer = setTimeout(() => void attempt(), registrationRetryWaitMs(failures));
    handlers.onUnreachable?.(() => void attempt());
  };
  void attempt();
}

/**
 * The start-up sequence. onAppId is called once the device is known to be registered; a failed
 * first registration is tried again until the service accepts (see `register`).
 */
export async function runStartup(
  handlers: StartupHandlers | ((appId: string) => void),
): Promise<void> {
  const given = typeof handlers === 'function' ? { onAppId: handlers } : handlers;
  const known: StartupHandlers = {
    ...given,
    onAppId: (appId) => {
      given.onAppId(appId);
      // A sign-out made offline in an earlier run is sent now that the service may be reached.
      void sendPendingSignOuts();
    },
  };
  const identifier = await readDeviceIdentifier().catch(() => null);
  let stored: string | null;
  try {
    await loadAppFonts();
    stored = await readItem(STORAGE_KEYS.APP_ID);
  } catch {
    return;
  }
  if (stored !== null) known.onAppId(stored);
  else register(identifier, known);
  await preloadPictures(Object.values(startArtwork)).catch(() => undefined);
}
