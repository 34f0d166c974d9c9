import { DAY_PART_HOURS, FORECAST_DAYS, type ForecastSource, type WeatherEntry } from './forecast';
import { DAY_PARTS, type DayPart } from './icons';

/** The provider's One Call endpoint; its icon names are the ones the service draws. */
export const ONE_CALL_URL = 'https://api.openweathermap.org/data/3.0/onecall';
const TIMEOUT_MS = 5000;

interface Condition {
  main: string;
  description: string;
  icon: string;
}
interface Hourly {
  dt: number;
  temp: number;
  feels_like?: number;
  weather: Condition[];
}
interface Daily {
  dt: number;
  temp: { min: number; max: number } & Partial<Record<DayPart, number>>;
  feels_like: Record<DayPart, number>;
  weather: Condition[];
}
interface OneCallAnswer {
  timezone_offset: number;
  hourly?: Hourly[];
  daily?: Daily[];
}

/** Thrown when the provider cannot be reached or answers something unusable. */
export class ForecastUnavailable extends Error {}

const localDay = (dt: number, offset: number) => Math.floor((dt + offset) / 86400);
const localHour = (dt: number, offset: number) => Math.floor(((dt + offset) % 86400) / 3600);

const condition = (list: Condition[] | undefined) => {
  const first = list?.[0];
  if (!first || typeof first.icon !== 'string')
    throw new ForecastUnavailable('answer without conditions');
  return { icon: first.icon, main: first.main, description: first.description };
};

/** Turns a One Call answer into the service's entries, one per part of each day: the hourly
 * sample of that part's hour where the provider gives one (the first 48 hours), else the
 * day summary's value for that part. */
export function fromOneCall(answer: OneCallAnswer, now: Date): WeatherEntry[] {
  const offset = Number(answer.timezone_offset) || 0;
  const today = localDay(now.getTime() / 1000, offset);
  const entries: WeatherEntry[] = [];
  for (let d = 0; d < FORECAST_DAYS; d++) {
    const day = answer.daily?.find((entry) => localDay(entry.dt, offset) === today + d);
    if (!day) throw new ForecastUnavailable(`answer without day ${d}`);
    for (const part of DAY_PARTS) {
      const hour = DAY_PART_HOURS[part];
      const sample = (answer.hourly ?? []).find(
        (entry) => localDay(entry.dt, offset) === today + d && localHour(entry.dt, offset) === hour,
      );
      const dt = sample?.dt ?? (today + d) * 86400 + hour * 3600 - offset;
      const temperature = sample ? sample.temp : Number(day.temp?.[part] ?? day.temp?.max);
      const felt = sample?.feels_like ?? Number(day.feels_like?.[part]);
      entries.push({
        date: new Date(dt * 1000).toISOString(),
        dt,
        temp: { min: temperature, max: temperature },
        feels_like: { [part]: felt },
        weather: condition(sample?.weather ?? day.weather),
      });
    }
  }
  return entries;
}

/** A real forecast from the One Call API; used when the service has the provider's key. */
export class OpenWeatherSource implements ForecastSource {
  readonly kind = 'forecast' as const;

  constructor(
    private readonly apiKey: string,
    private readonly endpoint: string = ONE_CALL_URL,
  ) {}

  async forecast(lat: number, lng: number, now: Date): Promise<WeatherEntry[]> {
    const url = new URL(this.endpoint);
    url.search = new URLSearchParams({
      lat: String(lat),
      lon: String(lng),
      exclude: 'current,minutely,alerts',
      appid: this.apiKey,
    }).toString();
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    } catch (error) {
      // The URL carries the key, so only the reason is kept.
      throw new ForecastUnavailable(`provider unreachable: ${(error as Error).name}`);
    }
    if (!response.ok) throw new ForecastUnavailable(`provider answered ${response.status}`);
    let answer: OneCallAnswer;
    try {
      answer = (await response.json()) as OneCallAnswer;
    } catch {
      throw new ForecastUnavailable('provider answer is not JSON');
    }
    return fromOneCall(answer, now);
  }
}
