import timezones from 'timezones.json/timezones.json';

import type { TimeZoneRow } from './storageTypes';

/**
 * The Windows time-zone list with the CLDR mapping to IANA names. The package is pinned because
 * its row order decides the offsets below; later releases reorder and change rows.
 */
export const tzOffsets: readonly TimeZoneRow[] = timezones as TimeZoneRow[];

/**
 * Minutes from UTC for an IANA zone: the offset of the first row that lists it, 0 when none
 * does. The row order, not the date, decides between a zone's daylight and standard rows.
 */
export function timeZoneOffsetMinutes(
  zone: string | null | undefined,
  rows: readonly TimeZoneRow[] = tzOffsets,
): number {
  if (!zone) return 0;
  const row = rows.find((candidate) => candidate.utc.includes(zone));
  return row ? row.offset * 60 : 0;
}
