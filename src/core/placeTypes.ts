import { isRecord, nonEmptyText, recordsIn, textOr, textsIn } from './answerFields';
import { isFinitePosition, type LatLng } from '../platform/map/position';

/** One tourist place as the service sends it, wherever it appears. */
export interface Place {
  _id: string;
  name: string;
  formatted_address?: string | null;
  country_code: string;
  /** Paths below the country's picture folder; the first is the card picture. */
  photos?: string[] | null;
  geometry?: { location?: LatLng | null } | null;
  description?: string | null;
  points?: string[] | null;
}

/** One forecast entry; temperatures in kelvin. */
export interface WeatherEntry {
  /** A date-time text or a count of milliseconds. */
  date: string | number;
  temp: { max: number; [part: string]: number };
  /** Felt temperature per part of the day; each member names its icon too. */
  feels_like: Record<string, number>;
  weather: { icon: string; main: string; description: string };
}

/** The weather answer: a bare record, not an envelope. */
export interface WeatherReport {
  baseUrl: string;
  result: WeatherEntry[];
}

/** An optional member as read: null stays, a wrong type goes. */
function optionalMember<T>(
  value: unknown,
  read: (value: unknown) => T | undefined,
): T | null | undefined {
  return value === null ? null : read(value);
}

/**
 * The places of an answer's list, with the members the screens read of their declared types:
 * an entry without an identifier is dropped (it can be neither opened nor saved), a wrong-typed
 * name or country code reads as empty, a wrong-typed optional member as absent, photo and point
 * lists keep their texts, and a position that is not finite is left out. Members the app does
 * not read travel along unchanged.
 */
export function placeRecordsOf(list: unknown): Place[] {
  const places: Place[] = [];
  for (const entry of recordsIn(list)) {
    const id = nonEmptyText(entry._id);
    if (id === null) continue;
    const location = placePosition(entry as Pick<Place, 'geometry'>);
    const geometry = isRecord(entry.geometry) ? { ...entry.geometry } : null;
    if (geometry) {
      if (location) geometry.location = location;
      else delete geometry.location;
    }
    const place: Place = {
      ...entry,
      _id: id,
      name: textOr(entry.name, ''),
      country_code: textOr(entry.country_code, ''),
      formatted_address: optionalMember(entry.formatted_address, (value) =>
        textOr(value, undefined),
      ),
      photos: optionalMember(entry.photos, (value) =>
        Array.isArray(value) ? textsIn(value) : undefined,
      ),
      geometry: geometry ?? undefined,
      description: optionalMember(entry.description, (value) => textOr(value, undefined)),
      points: optionalMember(entry.points, (value) =>
        Array.isArray(value) ? textsIn(value) : undefined,
      ),
    };
    for (const key of [
      'formatted_address',
      'photos',
      'geometry',
      'description',
      'points',
    ] as const) {
      if (place[key] === undefined) delete place[key];
    }
    places.push(place);
  }
  return places;
}

/** The place's position when the record carries a finite one, else null. */
export function placePosition(place: Pick<Place, 'geometry'> | null | undefined): LatLng | null {
  const location = place?.geometry?.location;
  return isFinitePosition(location) ? { lat: location.lat, lng: location.lng } : null;
}

type UrlBuilder = (countryCode: string | null | undefined, path: string) => string;

/** Picture addresses of a place: each of its photos below its own country's folder. */
export function photoUrls(place: Pick<Place, 'photos' | 'country_code'>, urlBuilder: UrlBuilder) {
  const photos = Array.isArray(place.photos) ? place.photos : [];
  return photos
    .filter((photo): photo is string => typeof photo === 'string' && photo !== '')
    .map((photo) => urlBuilder(place.country_code, photo));
}

/** The parameters that open a place in a new Details screen, its address among them. */
export function detailsParamsOf(place: Place, urlBuilder: UrlBuilder) {
  return {
    place_id: place._id,
    name: place.name,
    ...(place.formatted_address ? { formatted_address: place.formatted_address } : {}),
    photos: photoUrls(place, urlBuilder),
  };
}
