import {
  CONDITIONS,
  DAY_PART_HOURS,
  FORECAST_DAYS,
  toKelvin,
  type ForecastSource,
  type WeatherEntry,
} from './forecast';
import { DAY_PARTS, type ConditionCode } from './icons';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** A repeatable number in [0, 1) for a grid cell, a day and a purpose. */
function noise(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h ^= Math.round(part) | 0;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
  }
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

const dayOfYear = (dayNumber: number) => {
  const date = new Date(dayNumber * DAY);
  return (dayNumber * DAY - Date.UTC(date.getUTCFullYear(), 0, 1)) / DAY + 1;
};

/** Hours of daylight from the sun's declination (0 or 24 inside the polar circles in season). */
function daylightHours(lat: number, doy: number): number {
  const declination = ((23.44 * Math.PI) / 180) * Math.sin((2 * Math.PI * (284 + doy)) / 365);
  const cosHour = -Math.tan((lat * Math.PI) / 180) * Math.tan(declination);
  if (cosHour <= -1) return 24;
  if (cosHour >= 1) return 0;
  return (2 * ((Math.acos(cosHour) * 180) / Math.PI)) / 15;
}

/**
 * The day's swing between -1 and 1: coldest at 06:00, warmest at 15:00, warming over nine hours
 * and cooling over fifteen, so a late evening is milder than the early morning.
 */
function diurnal(hour: number): number {
  const h = (((hour - 6) % 24) + 24) % 24;
  return h <= 9 ? -Math.cos((Math.PI * h) / 9) : Math.cos((Math.PI * (h - 9)) / 15);
}

/** Chance of rain on a day, by climate belt: wet tropics, dry subtropics, changeable mid-latitudes. */
function wetness(lat: number): number {
  const a = Math.abs(lat);
  if (a < 12) return 0.5;
  if (a < 32) return 0.18;
  if (a < 62) return 0.38;
  return 0.3;
}

/**
 * A deterministic estimate of the weather, not a forecast: typical temperatures for the
 * latitude, the season and the hour of the day, with a repeatable day-to-day variation and
 * conditions drawn from the climate belt's chance of rain. The same place and day always give
 * the same answer. Local time is solar time (longitude / 15 hours from UTC).
 */
export class ClimateModel implements ForecastSource {
  readonly kind = 'estimate' as const;

  async forecast(lat: number, lng: number, now: Date): Promise<WeatherEntry[]> {
    const offset = Math.round(lng / 15) * HOUR;
    const today = Math.floor((now.getTime() + offset) / DAY);
    const entries: WeatherEntry[] = [];
    // From the place's day before: the app sorts entries by the phone's calendar days, and a
    // phone far west of the place is still on that day (from 19:00 UTC on, India is already on
    // the next day for a phone on UTC, whose today would otherwise have no entries). Likewise
    // a day after the week, for a phone far east of the place.
    for (let d = -1; d <= FORECAST_DAYS; d++) {
      const dayNumber = today + d;
      for (const part of DAY_PARTS) {
        const hour = DAY_PART_HOURS[part];
        const instant = dayNumber * DAY + hour * HOUR - offset;
        const around = [-1.5, 0, 1.5].map((h) => this.celsius(lat, lng, dayNumber, hour + h));
        const code = this.condition(lat, lng, dayNumber, hour);
        const sunrise = 12 - daylightHours(lat, dayOfYear(dayNumber)) / 2;
        const daytime = hour >= sunrise && hour <= 24 - sunrise;
        entries.push({
          date: new Date(instant).toISOString(),
          dt: instant / 1000,
          temp: { min: toKelvin(Math.min(...around)), max: toKelvin(Math.max(...around)) },
          feels_like: { [part]: toKelvin(this.feltCelsius(lat, lng, dayNumber, hour)) },
          weather: { icon: `${code}${daytime ? 'd' : 'n'}`, ...CONDITIONS[code] },
        });
      }
    }
    return entries;
  }

  /** Air temperature in °C at a local hour of a day (days counted from 1970-01-01). */
  celsius(lat: number, lng: number, dayNumber: number, hour: number): number {
    const a = Math.abs(lat);
    const annualMean = 28 - 0.0073 * a * a;
    // Warmest in mid-July in the north and mid-January in the south; wider swings further out.
    const season =
      Math.cos((2 * Math.PI * (dayOfYear(dayNumber) - 196)) / 365.25) * Math.sign(lat || 1);
    const seasonal = 0.25 * a * season;
    const daily = (a > 60 ? 2.5 : 5) * diurnal(hour);
    const anomaly = (noise(Math.floor(lat), Math.floor(lng), dayNumber, 1) - 0.5) * 5;
    return annualMean + seasonal + daily + anomaly;
  }

  private feltCelsius(lat: number, lng: number, dayNumber: number, hour: number): number {
    const t = this.celsius(lat, lng, dayNumber, hour);
    // Humid heat feels hotter, cold air with a breeze colder.
    if (t > 26) return t + (t - 26) * 0.35 * (1 + wetness(lat));
    if (t < 10) return t - 1.5 - (10 - t) * 0.1;
    return t;
  }

  private condition(lat: number, lng: number, dayNumber: number, hour: number): ConditionCode {
    const cellLat = Math.floor(lat);
    const cellLng = Math.floor(lng);
    const wet = wetness(lat);
    const dayRoll = noise(cellLat, cellLng, dayNumber, 2);
    const hourRoll = noise(cellLat, cellLng, dayNumber, 3 + hour);
    const cold = this.celsius(lat, lng, dayNumber, hour) <= 0.5;
    if (dayRoll < wet) {
      // A wet day: showers, steady rain or storms, snow when cold; dry spells between.
      if (hourRoll < 0.55) {
        if (cold) return '13';
        if (Math.abs(lat) < 35 && hour >= 12 && hourRoll < 0.2) return '11';
        return hourRoll < 0.35 ? '10' : '09';
      }
      return hourRoll < 0.8 ? '04' : '03';
    }
    if (hour <= 7 && hourRoll < 0.15) return '50';
    if (hourRoll < 0.2) return '04';
    if (hourRoll < 0.4) return '03';
    if (hourRoll < 0.6) return '02';
    return '01';
  }
}
