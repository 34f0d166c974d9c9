import { formatDate } from './dates';

/** The parts of what the device keeps that each show their own age. */
export type KeptBlock = 'places' | 'routes' | 'todos' | 'finance' | 'forecast';

export const KEPT_BLOCKS: readonly KeptBlock[] = ['places', 'routes', 'todos', 'finance'];

/** The age texts, here alone. */
export const KEPT_AGE_TEXTS = {
  /** Before the time the block was last read from the service, e.g. "as of 3 Jan, 14:05". */
  prefix: 'as of ',
  /** A block kept before its time was recorded (kept by an earlier version of the app). */
  unknown: 'as of an earlier visit',
} as const;

const SAME_YEAR = { h24: 'D MMM, HH:mm', h12: 'D MMM, h:mm A' } as const;
const OTHER_YEAR = { h24: 'D MMM YYYY, HH:mm', h12: 'D MMM YYYY, h:mm A' } as const;

export interface KeptAgeInput {
  /** When the block was last read from the service (ISO text or milliseconds); null when unknown. */
  readAt: string | number | null | undefined;
  /** The block was read from the service in this run of the app. */
  fresh: boolean;
  /** The block exists only on this device so far (a trip never saved): it has no age. */
  localOnly?: boolean;
  now: Date;
  /** The device's time zone; the platform's own when absent or unknown. */
  zone?: string | null;
  /** False on a device with a 12-hour clock. */
  uses24hourClock?: boolean | null;
}

/**
 * The age line of a kept block, or null when none is to be shown: a block read from the
 * service in this run shows none, nor does one that was never on the service. A kept block
 * shows the day and time it was read, in the device's zone, with the year only when it is not
 * this year's.
 */
export function keptAgeText({
  readAt,
  fresh,
  localOnly = false,
  now,
  zone,
  uses24hourClock,
}: KeptAgeInput): string | null {
  if (fresh || localOnly) return null;
  const at = readAt === null || readAt === undefined || readAt === '' ? null : new Date(readAt);
  if (!at || Number.isNaN(at.getTime())) return KEPT_AGE_TEXTS.unknown;
  const clock = uses24hourClock === false ? 'h12' : 'h24';
  const sameYear = formatDate(at, 'YYYY', zone) === formatDate(now, 'YYYY', zone);
  const pattern = (sameYear ? SAME_YEAR : OTHER_YEAR)[clock];
  return KEPT_AGE_TEXTS.prefix + formatDate(at, pattern, zone);
}
