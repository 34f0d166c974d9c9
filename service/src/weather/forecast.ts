import type { DayPart } from './icons';

/** One forecast entry, in the members the app reads (temperatures in kelvin). */
export interface WeatherEntry {
  /** The instant the entry stands for, ISO 8601 in UTC. */
  date: string;
  /** The same instant in seconds since 1970, as forecast providers give it. */
  dt: number;
  temp: { min: number; max: number };
  /** The felt temperature of the entry's own part of the day, one member named after that
   * part (and its icon): the app draws one card per member, so a day's entries together give
   * each part once. */
  feels_like: Partial<Record<DayPart, number>>;
  weather: { icon: string; main: string; description: string };
}

/** Where forecasts come from: the built-in climate model or a real provider. */
export interface ForecastSource {
  /** "estimate" for the climate model, "forecast" for a provider's answer. */
  readonly kind: 'estimate' | 'forecast';
  /** Entries for today and the next seven days at the place, one per part of each day, in time
   * order. */
  forecast(lat: number, lng: number, now: Date): Promise<WeatherEntry[]>;
}

/** The days covered: today and the next seven (the climate model adds a day either side). */
export const FORECAST_DAYS = 8;
/** The local hour each part of the day stands at. */
export const DAY_PART_HOURS: Record<DayPart, number> = { morn: 7, day: 13, eve: 18, night: 23 };

export const toKelvin = (celsius: number) => Math.round((celsius + 273.15) * 100) / 100;

export const CONDITIONS: Record<string, { main: string; description: string }> = {
  '01': { main: 'Clear', description: 'clear sky' },
  '02': { main: 'Clouds', description: 'few clouds' },
  '03': { main: 'Clouds', description: 'scattered clouds' },
  '04': { main: 'Clouds', description: 'broken clouds' },
  '09': { main: 'Rain', description: 'shower rain' },
  '10': { main: 'Rain', description: 'light rain' },
  '11': { main: 'Thunderstorm', description: 'thunderstorm' },
  '13': { main: 'Snow', description: 'snow' },
  '50': { main: 'Mist', description: 'mist' },
};
