import { photoUrls, type Place } from '../../core/placeTypes';

export interface ShownPlace {
  name: string;
  formatted_address: string | undefined;
  photos: string[];
}

type UrlBuilder = (countryCode: string | null | undefined, path: string) => string;

// Shared with the other screens that open a place.
export { detailsParamsOf, photoUrls } from '../../core/placeTypes';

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
