import { httpPostRequest } from '../../core/http';
import type { Place } from '../../core/placeTypes';
import {
  getPlacesByKeys,
  getTourismCategoryByCountryCode,
  isCatalogueSuccess,
  launch,
} from '../../core/protocol';
import { placesOf } from '../placeAnswers';
import type { PageRequest } from './placePaging';

export const LAUNCH_PATH = 'core/v1/Places/Launch/4.0.0';
export const PLACES_BY_KEYS_PATH = 'core/v1/Places/GetPlacesByKeys/4.0.0';
export const CATEGORIES_PATH = 'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0';

/**
 * One page of a country's places: by position (the first such page from the answer cache) or
 * by category. Null when the request failed or the answer was not a success.
 */
export async function fetchPage(
  countryCode: string,
  request: PageRequest,
): Promise<Place[] | null> {
  const { category, position } = request.query;
  try {
    const answer = category
      ? await httpPostRequest(
          PLACES_BY_KEYS_PATH,
          await getPlacesByKeys(countryCode, category, request.skip),
        )
      : await httpPostRequest(
          LAUNCH_PATH,
          await launch(position?.lat, position?.lng, countryCode, request.skip),
          request.first,
        );
    return placesOf(answer, 'place_data');
  } catch {
    return null;
  }
}

export interface CategoriesEntry {
  country_code: string;
  tourism_category?: { type?: string; [member: string]: unknown }[] | null;
}

/** The country's tourism categories (through the answer cache), or null on any failure. */
export async function fetchCategories(countryCode: string): Promise<CategoriesEntry | null> {
  try {
    const answer = await httpPostRequest(
      CATEGORIES_PATH,
      await getTourismCategoryByCountryCode(countryCode),
      true,
    );
    if (!isCatalogueSuccess(answer)) return null;
    const data = answer.data as Partial<CategoriesEntry> | null;
    return typeof data?.country_code === 'string'
      ? { country_code: data.country_code, tourism_category: data.tourism_category }
      : null;
  } catch {
    return null;
  }
}
