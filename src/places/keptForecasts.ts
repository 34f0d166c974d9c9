import { isRecord } from '../core/answerFields';
import type { WeatherReport } from '../core/placeTypes';
import type { LatLng } from '../platform/map/position';
import { weatherPath, weatherReportOf } from './detailsRules';

/** The device-store key of the forecasts last seen, newest first. */
export const KEPT_FORECASTS_KEY = 'kept_forecasts';
/** Forecasts of this many places are kept; older ones are dropped (one is a few kilobytes). */
export const KEPT_FORECAST_LIMIT = 30;

export interface KeptForecast {
  report: WeatherReport;
  /** When the service sent it (ISO text). */
  readAt: string;
}

interface KeptEntry extends KeptForecast {
  /** The forecast's place, as its request path names it. */
  at: string;
}

export interface ForecastStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The kept entries that can stand for a forecast; anything else reads as none. */
function entriesIn(text: string | null): KeptEntry[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry): KeptEntry[] => {
    if (!isRecord(entry) || typeof entry.at !== 'string' || typeof entry.readAt !== 'string') {
      return [];
    }
    const report = weatherReportOf(entry.report);
    return report && report.result.length > 0
      ? [{ at: entry.at, readAt: entry.readAt, report }]
      : [];
  });
}

/** The forecasts last seen for places, so a place opened again without the service shows one. */
export function createForecastKeeper(store: ForecastStore, now: () => Date = () => new Date()) {
  const read = async () => {
    try {
      return entriesIn(await store.getItem(KEPT_FORECASTS_KEY));
    } catch {
      return [];
    }
  };
  // Writes one after the other, so two places seen at once are both kept.
  let writing: Promise<unknown> = Promise.resolve();
  return {
    /** Keeps a forecast just read for the place, in front of the others. */
    keep(position: LatLng, report: WeatherReport): Promise<void> {
      if (report.result.length === 0) return writing.then(() => undefined);
      const at = weatherPath(position);
      const next = writing.then(async () => {
        const others = (await read()).filter((entry) => entry.at !== at);
        const entry: KeptEntry = { at, readAt: now().toISOString(), report };
        const kept = [entry, ...others].slice(0, KEPT_FORECAST_LIMIT);
        await store.setItem(KEPT_FORECASTS_KEY, JSON.stringify(kept));
      });
      writing = next.catch(() => undefined);
      return writing.then(() => undefined);
    },
    /** The forecast last seen for the place, or null. */
    async find(position: LatLng): Promise<KeptForecast | null> {
      await writing;
      const at = weatherPath(position);
      const entry = (await read()).find((kept) => kept.at === at);
      return entry ? { report: entry.report, readAt: entry.readAt } : null;
    },
  };
}

export type ForecastKeeper = ReturnType<typeof createForecastKeeper>;
