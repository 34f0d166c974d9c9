import { FORECAST_DAYS, SAMPLE_HOURS, type ForecastSource, type WeatherEntry } from './forecast';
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
  weather: Condition[];
}
interface Daily {
  dt: number;
  temp: { min: number; max: number };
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

/** Turns a One Call answer into the service's entries: hourly samples where the provider gives
 * them, else the day's summary (the third day lies mostly beyond the 48 hourly entries). */
export function fromOneCall(answer: OneCallAnswer, now: Date): WeatherEntry[] {
  const offset = Number(answer.timezone_offset) || 0;
  const today = localDay(now.getTime() / 1000, offset);
  const entries: WeatherEntry[] = [];
  for (let d = 0; d < FORECAST_DAYS; d++) {
    const day = answer.daily?.find((entry) => localDay(entry.dt, offset) === today + d);
    if (!day) throw new ForecastUnavailable(`answer without day ${d}`);
    const feels = Object.fromEntries(
      DAY_PARTS.map((part) => [part, Number(day.feels_like?.[part])]),
    );
    const samples = (answer.hourly ?? []).filter(
      (hour) =>
        localDay(hour.dt, offset) === today + d &&
        (SAMPLE_HOURS as readonly number[]).includes(localHour(hour.dt, offset)),
    );
    const base = samples.length > 0 ? samples : [day];
    for (const sample of base) {
      const temp =
        typeof sample.temp === 'number'
          ? { min: sample.temp, max: sample.temp }
          : { min: sample.temp.min, max: sample.temp.max };
      entries.push({
        date: new Date(sample.dt * 1000).toISOString(),
        dt: sample.dt,
        temp,
        feels_like: feels as Record<DayPart, number>,
        weather: condition(sample.weather),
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
