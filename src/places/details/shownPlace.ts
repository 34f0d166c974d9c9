import type { Place } from '../../core/placeTypes';

export interface ShownPlace {
  name: string;
  formatted_address: string | undefined;
  photos: string[];
}

type UrlBuilder = (countryCode: string | null | undefined, path: string) => string;

/** Picture addresses of a place: each of its photos below its own country's folder. */
export function photoUrls(place: Pick<Place, 'photos' | 'country_code'>, urlBuilder: UrlBuilder) {
  const photos = Array.isArray(place.photos) ? place.photos : [];
  return photos
    .filter((photo): photo is string => typeof photo === 'string' && photo !== '')
    .map((photo) => urlBuilder(place.country_code, photo));
}

/**
 * What the screen shows of its place: what it was opened with, and for whatever the opening
 * lacked (a reloaded web address carries only the id) the place info once it has arrived.
 */
export function shownPlace(
  opened: { placeName: string; formatted_address?: string; photos: readonly string[] },
  info: Place | undefined,
  urlBuilder: UrlBuilder,
): ShownPlace {
  return {
    name: opened.placeName || info?.name || '',
    formatted_address: opened.formatted_address || info?.formatted_address || undefined,
    photos: opened.photos.length > 0 ? [...opened.photos] : info ? photoUrls(info, urlBuilder) : [],
  };
}

/** The parameters that open a place in a new Details screen. */
export function detailsParamsOf(place: Place, urlBuilder: UrlBuilder) {
  return {
    place_id: place._id,
    name: place.name,
    ...(place.formatted_address ? { formatted_address: place.formatted_address } : {}),
    photos: photoUrls(place, urlBuilder),
  };
}
