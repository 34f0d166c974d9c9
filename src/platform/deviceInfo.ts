/*
 * Reads facts about the phone and the installed app from Expo's constants, giving null or
 * undefined where a fact is absent.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The members of the system's device record that the registration reads. */
export interface DeviceRecord {
  platform?: string;
  systemVersion?: string;
}

export type OsName = 'android' | 'ios';

export function deviceRecord(): DeviceRecord | null {
  const record: Record<string, unknown> | undefined =
    Platform.OS === 'ios' ? Constants.platform?.ios : Constants.platform?.android;
  if (!record) return null;
  // A value that is not a string counts as absent: a numeric systemVersion of 17 becomes
  // undefined, not "17".
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { platform: text(record.platform), systemVersion: text(record.systemVersion) };
}

export function deviceName(): string | undefined {
  return Constants.deviceName ?? undefined;
}

export function appVersion(): string | undefined {
  // The native version wins, and the config's serves only when that is null or undefined.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
}

export function osName(): OsName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
