import type { Country } from '../../core/catalogueTypes';
import { addressFormatter } from '../../core/utils';
import type { Place } from '../../core/placeTypes';

/** The key of the continent that matches every country. */
export const ALL_CONTINENTS = 'all';

/** Countries without a picture folder of their own share this one. */
const FALLBACK_FOLDER = 'India/';

export function countriesOfContinent(
  countries: readonly Country[],
  continentKey: string,
): Country[] {
  if (continentKey === ALL_CONTINENTS) return [...countries];
  return countries.filter((country) => country.continent === continentKey);
}

/** The first of a country's showcase places, which gives its picture and its save heart. */
function showcase(country: Country): { _id?: unknown; photos?: unknown } | undefined {
  const first = Array.isArray(country.places) ? country.places[0] : undefined;
  return first && typeof first === 'object' ? first : undefined;
}

/**
 * The path of a country's card picture below the picture base: its folder ("India/" when it has
 * none) and the first photo of its first place; empty when there is no such photo.
 */
export function countryPicturePath(country: Country): string {
  const photos = showcase(country)?.photos;
  const photo = Array.isArray(photos) ? photos[0] : undefined;
  if (typeof photo !== 'string' || photo === '') return '';
  const folder =
    typeof country.directory === 'string' && country.directory !== ''
      ? `${country.directory}/`
      : FALLBACK_FOLDER;
  return folder + photo;
}

/** The wishlist key a country's heart toggles; none for a country without places. */
export function countryHeartKey(country: Country): string | undefined {
  const key = showcase(country)?._id;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** The line under a suggestion's name: its shortened address, a blank and its country's name. */
export function suggestionLine(place: Place, countries: readonly Country[]): string {
  const country = countries.find((candidate) => candidate.country_code === place.country_code);
  return `${addressFormatter(place.formatted_address)} ${country?.name ?? ''}`;
}
