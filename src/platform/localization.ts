import { getCalendars, getLocales } from 'expo-localization';

import { whenIdle } from './idle';

/** The device's localization record as the platform reports it. */
export interface DeviceLocalization {
  /** IANA name of the device's time zone. */
  timezone?: string | null;
  /** Currency code of the device's region. */
  currency?: string | null;
  [member: string]: unknown;
}

/**
 * The device's localization as one record, shaped like the platform's former single record:
 * the preferred locale's members plus `timezone` and `currency`, which the screens read.
 */
export async function readDeviceLocalization(): Promise<DeviceLocalization | null> {
  // The first use of the locale data is slow in a browser, and no first screen shows it.
  await whenIdle();
  const locales = getLocales();
  const calendars = getCalendars();
  const locale = locales[0];
  const calendar = calendars[0];
  if (!locale && !calendar) return null;
  return {
    ...locale,
    locale: locale?.languageTag ?? null,
    locales: locales.map((entry) => entry.languageTag),
    region: locale?.regionCode ?? null,
    currency: locale?.currencyCode ?? null,
    isRTL: locale?.textDirection === 'rtl',
    timezone: calendar?.timeZone ?? null,
    calendar: calendar?.calendar ?? null,
    uses24hourClock: calendar?.uses24hourClock ?? null,
    firstWeekday: calendar?.firstWeekday ?? null,
  };
}

let clock: { zone: string | null; uses24hourClock: boolean | null } | null = null;

/** The device's time zone and clock, read once: what a time of day is shown in. */
export function deviceClock(): { zone: string | null; uses24hourClock: boolean | null } {
  if (clock) return clock;
  try {
    const calendar = getCalendars()[0];
    clock = {
      zone: calendar?.timeZone ?? null,
      uses24hourClock: calendar?.uses24hourClock ?? null,
    };
  } catch {
    clock = { zone: null, uses24hourClock: null };
  }
  return clock;
}
