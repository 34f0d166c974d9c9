import dayjs from 'dayjs';

import type { WeatherEntry } from '../../core/placeTypes';

/** The weather tabs, in the order they are shown. */
export const WEATHER_TABS = [
  { key: 'now', label: 'Today' },
  { key: 'tom', label: 'Tomorrow' },
  { key: 'week', label: 'Next 7 Days' },
] as const;

export type WeatherTab = (typeof WEATHER_TABS)[number]['key'];

export type WeatherDays = Record<WeatherTab, WeatherEntry[]>;

const DAY_FORMAT = 'YYYY-MM-DD';

/** The local calendar day of an entry's date, or null when the date does not read. */
export function localDay(date: WeatherEntry['date'] | null | undefined): string | null {
  if (date === null || date === undefined || date === '') return null;
  const read = dayjs(date);
  return read.isValid() ? read.format(DAY_FORMAT) : null;
}

/** How many days after today "Next 7 Days" covers. */
export const WEEK_DAYS = 7;

/**
 * Today's and tomorrow's entries, and those of the seven days after today for "Next 7 Days"
 * (tomorrow among them), in the forecast's order. Entries of other days are left out.
 */
export function weatherDays(result: readonly WeatherEntry[], now: Date = new Date()): WeatherDays {
  const today = dayjs(now);
  const todayKey = today.format(DAY_FORMAT);
  const tomorrowKey = today.add(1, 'day').format(DAY_FORMAT);
  const week = new Set(
    Array.from({ length: WEEK_DAYS }, (_, index) => today.add(index + 1, 'day').format(DAY_FORMAT)),
  );
  const lists: WeatherDays = { now: [], tom: [], week: [] };
  for (const entry of Array.isArray(result) ? result : []) {
    const day = localDay(entry?.date);
    if (day === null) continue;
    if (day === todayKey) lists.now.push(entry);
    if (day === tomorrowKey) lists.tom.push(entry);
    if (week.has(day)) lists.week.push(entry);
  }
  return lists;
}

/** Whole degrees Celsius: the whole-number part of the kelvin value minus 273. */
export function celsiusOf(kelvin: number): number | null {
  if (typeof kelvin !== 'number' || !Number.isFinite(kelvin)) return null;
  // Math.trunc gives -0 just below freezing; it reads as 0.
  return Math.trunc(kelvin - 273) + 0;
}

/** A temperature as shown: the degrees, a blank and the degree sign. */
export function temperatureText(kelvin: number): string {
  const degrees = celsiusOf(kelvin);
  return degrees === null ? '– °' : `${degrees} °`;
}

/** The date of an entry as "ddd, DD MMM" in English. */
export function entryDateText(date: WeatherEntry['date']): string {
  const read = dayjs(date);
  return read.isValid() ? read.format('ddd, DD MMM') : '';
}

/** The local hour of an entry as "HH:mm". */
export function entryHourText(date: WeatherEntry['date']): string {
  const read = dayjs(date);
  return read.isValid() ? read.format('HH:mm') : '';
}

/** The address of a weather icon below the forecast's own base address. */
export function weatherIconUrl(baseUrl: string, icon: string): string {
  return `${baseUrl}${icon}.png`;
}

/** The felt temperatures of an entry, in the order the record holds them. */
export function feltParts(entry: WeatherEntry): { part: string; kelvin: number }[] {
  const felt = entry?.feels_like;
  if (typeof felt !== 'object' || felt === null) return [];
  return Object.entries(felt).map(([part, kelvin]) => ({ part, kelvin }));
}
