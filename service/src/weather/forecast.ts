import type { DayPart } from './icons';

/** One forecast entry, in the members the app reads (temperatures in kelvin). */
export interface WeatherEntry {
  /** The instant the entry stands for, ISO 8601 in UTC. */
  date: string;
  /** The same instant in seconds since 1970, as forecast providers give it. */
  dt: number;
  temp: { min: number; max: number };
  /** Felt temperature per part of the entry's day; each member names its icon. */
  feels_like: Record<DayPart, number>;
  weather: { icon: string; main: string; description: string };
}

/** Where forecasts come from: the built-in climate model or a real provider. */
export interface ForecastSource {
  /** "estimate" for the climate model, "forecast" for a provider's answer. */
  readonly kind: 'estimate' | 'forecast';
  /** Entries for today, tomorrow and the day after at the place, several a day, in time order. */
  forecast(lat: number, lng: number, now: Date): Promise<WeatherEntry[]>;
}

/** The days covered (today and the next two; the climate model adds the day before) and the local hours sampled on each. */
export const FORECAST_DAYS = 3;
export const SAMPLE_HOURS = [6, 12, 18] as const;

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
