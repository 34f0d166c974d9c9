import { isCatalogueSuccess } from '../core/protocol';
import { isRecord, textOr } from '../core/answerFields';
import {
  placePosition,
  placeRecordsOf,
  type Place,
  type WeatherEntry,
  type WeatherReport,
} from '../core/placeTypes';
import type { LatLng } from '../platform/map/position';
import { plainDecimal } from '../core/utils';

export const PLACE_INFO_PATH = 'core/v1/Places/PlaceInfo/3.0.0';
export const WEATHER_PATH = 'core/v1/Weather/onecall/';

/** The requests a place-details store sends; replaced in tests. */
export interface DetailsServices {
  /** The place-info answer for one id (through the response cache). */
  placeInfo(placeId: string): Promise<unknown>;
  /** The weather answer for a position. */
  weather(position: LatLng): Promise<unknown>;
}

export interface PlaceInfoLists {
  place_data: Place[];
  nearby_places: Place[];
}

/** The two lists of a successful place-info answer; null for any other answer. */
export function placeInfoLists(answer: unknown): PlaceInfoLists | null {
  if (!isCatalogueSuccess(answer)) return null;
  const data = (answer as { data?: { place_data?: unknown; near_by_data?: unknown } }).data;
  return {
    place_data: placeRecordsOf(data?.place_data),
    nearby_places: placeRecordsOf(data?.near_by_data),
  };
}

export function weatherPath({ lat, lng }: LatLng): string {
  return `${WEATHER_PATH}${plainDecimal(lat)}/${plainDecimal(lng)}`;
}

export function emptyWeather(baseUrl: string): WeatherReport {
  return { baseUrl, result: [] };
}

/**
 * Where to ask for the forecast, or null when nothing is to be sent: a forecast with entries is
 * held, the place is not known yet, or it has no finite position (a request for "undefined"
 * would only be refused).
 */
export function weatherTarget(state: {
  weather_result: WeatherReport;
  place_data: readonly Place[];
}): LatLng | null {
  if (state.weather_result.result.length > 0) return null;
  return placePosition(state.place_data[0]);
}

/** The members of a record that are numbers. */
function numbersIn(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (member): member is [string, number] => typeof member[1] === 'number',
    ),
  );
}

/**
 * A forecast entry with the members the sheet reads of their declared types; null for one
 * without a date, which belongs to no day. A missing top temperature reads as NaN ("– °").
 */
function weatherEntryOf(entry: unknown): WeatherEntry | null {
  if (!isRecord(entry)) return null;
  const { date } = entry;
  if (typeof date !== 'string' && typeof date !== 'number') return null;
  const temp = numbersIn(entry.temp);
  const sky = isRecord(entry.weather) ? entry.weather : {};
  return {
    ...entry,
    date,
    temp: { ...temp, max: temp.max ?? Number.NaN },
    feels_like: numbersIn(entry.feels_like),
    weather: {
      icon: textOr(sky.icon, ''),
      main: textOr(sky.main, ''),
      description: textOr(sky.description, ''),
    },
  };
}

/**
 * The answer as the held forecast, or null when it lacks a non-empty `baseUrl` or a list. Its
 * entries are read as above; those that are no entry are dropped.
 */
export function weatherReportOf(answer: unknown): WeatherReport | null {
  if (!isRecord(answer)) return null;
  const { baseUrl, result } = answer;
  if (typeof baseUrl !== 'string' || baseUrl === '') return null;
  if (!Array.isArray(result)) return null;
  const entries = result
    .map(weatherEntryOf)
    .filter((entry): entry is WeatherEntry => entry !== null);
  return { ...answer, baseUrl, result: entries };
}
