import Constants from 'expo-constants';

import type { DeviceRecord, OsName } from './deviceInfo';

export type { DeviceRecord, OsName } from './deviceInfo';

/** Browsers expose no system device record. */
export function deviceRecord(): DeviceRecord | null {
  return null;
}

/** The browser's name. */
export function deviceName(): string | undefined {
  return Constants.deviceName ?? undefined;
}

export function appVersion(): string | undefined {
  return Constants.expoConfig?.version ?? undefined;
}

// The service knows two systems; a browser on an Apple device counts as iOS, any other as Android.
export function osName(): OsName {
  const agent = globalThis.navigator?.userAgent ?? '';
  return /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android';
}
