import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Date-time texts of the trip screens; month names are English, hours 00 to 23. */
export const DATE_PATTERNS = {
  /** A to-do row's due time, e.g. 05 Mar 2031 14:05. */
  todoRow: 'DD MMM YYYY HH:mm',
  /** The date button of the due-time picker, e.g. Mar 05, 2031. */
  dateButton: 'MMM DD, YYYY',
  /** The time button of the due-time picker, e.g. 14:05 PM. */
  timeButton: 'HH:mm A',
  /** The time button on a device with a 12-hour clock, e.g. 2:05 PM. */
  timeButton12: 'h:mm A',
  /** A ledger entry's date before upper-casing, e.g. Mar 05 2031 (dayjs spells the year YYYY). */
  ledgerDate: 'MMM DD YYYY',
} as const;

/** A reading of a clock on the wall of one time zone. */
export interface WallClock {
  /** YYYY-MM-DD */
  date: string;
  /** HH:mm, 24-hour */
  time: string;
}

type DateInput = Date | string | number | null | undefined;

/** The zone when the date library knows it, else undefined (the device's own zone then applies). */
export function knownTimeZone(zone: string | null | undefined): string | undefined {
  if (!zone) return undefined;
  try {
    dayjs().tz(zone);
    return zone;
  } catch {
    return undefined;
  }
}

function inZone(at: DateInput, zone: string | null | undefined) {
  const read = dayjs(at ?? undefined);
  if (!read.isValid()) return null;
  const known = knownTimeZone(zone);
  return known ? read.tz(known) : read;
}

/** The instant formatted in the zone (the device's own when none is known); "" for no date. */
export function formatDate(at: DateInput, pattern: string, zone?: string | null): string {
  if (at === null || at === undefined || at === '') return '';
  return inZone(at, zone)?.format(pattern) ?? '';
}

/** What a wall clock in the zone reads at the instant. */
export function toWallClock(at: Date, zone?: string | null): WallClock {
  const read = inZone(at, zone) ?? dayjs();
  return { date: read.format('YYYY-MM-DD'), time: read.format('HH:mm') };
}

/**
 * The instant a wall clock in the zone reads as given. The zone's offset is the one in force on
 * that date, so a summer time and a winter time of the same zone differ from UTC by their own
 * amounts. Null when the reading is not a date and time.
 */
export function fromWallClock(wall: WallClock, zone?: string | null): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(wall.date) || !/^\d{2}:\d{2}$/.test(wall.time)) return null;
  const text = `${wall.date}T${wall.time}:00`;
  const known = knownTimeZone(zone);
  const read = known ? dayjs.tz(text, known) : dayjs(text);
  return read.isValid() ? read.toDate() : null;
}

/** Minutes the zone is ahead of UTC at the instant, daylight saving included. */
export function zoneOffsetMinutes(zone: string | null | undefined, at: Date): number {
  return inZone(at, zone)?.utcOffset() ?? 0;
}
