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
import { readItem, writeItem } from './deviceStore';
import { describeFailure, getDeviceAccessToken, toast } from './http';
import { isAccountSuccess, STORAGE_KEYS } from './protocol';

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

function register(identifier: string | null, onAppId: (appId: string) => void): void {
  Promise.resolve()
    .then(() =>
      getDeviceAccessToken(
        registrationBody({
          appVersion: appVersion(),
          identifier,
          vendor: deviceName(),
          record: deviceRecord(),
          os: osName(),
        }),
      ),
    )
    .then(async (answer) => {
      if (!isAccountSuccess(answer) || !identifier) {
        toast(describeFailure(isAccountSuccess(answer) ? null : answer));
        return;
      }
      // Stored before the shell appears, so the first envelopes carry it.
      await writeItem(STORAGE_KEYS.APP_ID, identifier);
      onAppId(identifier);
    })
    .catch((reason: unknown) => toast(describeFailure(reason)));
}

/**
 * The start-up sequence. onAppId is called once the device is known to be registered; on a
 * failed first registration it is never called and the next start tries again.
 */
export async function runStartup(onAppId: (appId: string) => void): Promise<void> {
  const identifier = await readDeviceIdentifier().catch(() => null);
  let stored: string | null;
  try {
    await loadAppFonts();
    stored = await readItem(STORAGE_KEYS.APP_ID);
  } catch {
    return;
  }
  if (stored !== null) onAppId(stored);
  else register(identifier, onAppId);
  await preloadPictures(Object.values(startArtwork)).catch(() => undefined);
}
