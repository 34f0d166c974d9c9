import { isCatalogueSuccess } from '../core/protocol';
import { placePosition, type Place, type WeatherReport } from '../core/placeTypes';
import type { LatLng } from '../core/geo';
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

/** Records that can stand for a place: anything else in an answer's list is dropped. */
function placesIn(list: unknown): Place[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Place =>
      typeof entry === 'object' && entry !== null && typeof (entry as Place)._id === 'string',
  );
}

/** The two lists of a successful place-info answer; null for any other answer. */
export function placeInfoLists(answer: unknown): PlaceInfoLists | null {
  if (!isCatalogueSuccess(answer)) return null;
  const data = (answer as { data?: { place_data?: unknown; near_by_data?: unknown } }).data;
  return { place_data: placesIn(data?.place_data), nearby_places: placesIn(data?.near_by_data) };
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

/** The answer as the held forecast, or null when it lacks a non-empty `baseUrl` or a list. */
export function weatherReportOf(answer: unknown): WeatherReport | null {
  const report = answer as Partial<WeatherReport> | null | undefined;
  if (typeof report !== 'object' || report === null) return null;
  if (typeof report.baseUrl !== 'string' || report.baseUrl === '') return null;
  if (!Array.isArray(report.result)) return null;
  return answer as WeatherReport;
}
