import { isRecord, nonEmptyText, recordsIn, textOr } from '../core/answerFields';
import type {
  Continent,
  Country,
  CountryTourismTypes,
  TourismCategory,
} from '../core/catalogueTypes';
import { constants, isCatalogueSuccess } from '../core/protocol';

export const COUNTRY_PATH = 'core/v1/Country/GetCountry/1.0.0';
/** Countries without a picture folder of their own share this one. */
export const FALLBACK_PICTURE_FOLDER = 'India/';

export const continents: readonly Continent[] = Object.freeze([
  { name: 'All', key: 'all' },
  { name: 'Asia', key: 'A' },
  { name: 'Europe', key: 'E' },
  { name: 'North America', key: 'NA' },
  { name: 'South America', key: 'SA' },
  { name: 'Australia', key: 'AU' },
]);

/** What a GetCountry answer changes in the storage. */
export interface CountryAnswerPatch {
  countries?: Country[];
  update_url?: string;
  update_avilable?: boolean;
}

/**
 * The countries of a GetCountry answer, with the members the Explore tab reads of their
 * declared types: an entry without a country code is dropped, a wrong-typed name or continent
 * reads as empty, a wrong-typed folder or place list as absent.
 */
function countriesOf(list: unknown): Country[] {
  const countries: Country[] = [];
  for (const entry of recordsIn(list)) {
    const code = nonEmptyText(entry.country_code);
    if (code === null) continue;
    const country: Country = {
      ...entry,
      country_code: code,
      name: textOr(entry.name, ''),
      continent: textOr(entry.continent, ''),
    };
    if (entry.directory !== null && typeof entry.directory !== 'string') delete country.directory;
    if (Array.isArray(entry.places)) country.places = recordsIn(entry.places);
    else delete country.places;
    countries.push(country);
  }
  return countries;
}

/** What a GetCountry answer changes; a refused answer changes nothing. */
export function countryAnswerPatch(answer: unknown): CountryAnswerPatch {
  if (!isCatalogueSuccess(answer)) return {};
  const data = isRecord(answer.data) ? answer.data : {};
  const patch: CountryAnswerPatch = { countries: countriesOf(data[constants.COUNTY]) };
  const url = data[constants.UPDATE_URL];
  if (typeof url === 'string') patch.update_url = url;
  const available = data[constants.UPDATE_AVILABLE];
  if (typeof available === 'boolean') patch.update_avilable = available;
  return patch;
}

/** The address of a picture of a country's place. */
export function urlBuilder(
  countries: readonly Country[],
  baseUrl: string,
  countryCode: string | null | undefined,
  path: string,
): string {
  const matches = countries.filter((country) => country.country_code === countryCode);
  let folder = '';
  if (matches.length === 1) {
    const { directory } = matches[0];
    folder =
      typeof directory === 'string' && directory !== '' ? `${directory}/` : FALLBACK_PICTURE_FOLDER;
  }
  return baseUrl + folder + path;
}

export function countryTourismType(
  held: readonly CountryTourismTypes[],
  countryCode: string | null | undefined,
): TourismCategory[] {
  return held.find((entry) => entry.country_code === countryCode)?.tourism_category ?? [];
}

/** Holds a country's categories, replacing what was held for it; "_id" is no category. */
export function storeTourismType(
  held: readonly CountryTourismTypes[],
  entry: { country_code: string; tourism_category?: TourismCategory[] | null } | null | undefined,
): CountryTourismTypes[] {
  if (!entry) return [...held];
  const categories = Array.isArray(entry.tourism_category) ? entry.tourism_category : [];
  const fresh: CountryTourismTypes = {
    country_code: entry.country_code,
    tourism_category: categories.filter((category) => category?.type !== constants._ID),
  };
  return [...held.filter((other) => other.country_code !== entry.country_code), fresh];
}
