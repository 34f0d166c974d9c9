import { recordsIn } from '../../core/answerFields';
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

/**
 * The categories of a successful answer for one country, or null for any other answer. A
 * missing list is an empty one; an entry without a `type` text cannot be chosen and is dropped.
 */
export function categoriesOf(answer: unknown): CategoriesEntry | null {
  if (!isCatalogueSuccess(answer)) return null;
  const data = answer.data as Partial<CategoriesEntry> | null;
  if (typeof data?.country_code !== 'string') return null;
  return {
    country_code: data.country_code,
    tourism_category: recordsIn(data.tourism_category).filter(
      (category): category is { type: string } => typeof category.type === 'string',
    ),
  };
}

/** The country's tourism categories (through the answer cache), or null on any failure. */
export async function fetchCategories(countryCode: string): Promise<CategoriesEntry | null> {
  try {
    return categoriesOf(
      await httpPostRequest(
        CATEGORIES_PATH,
        await getTourismCategoryByCountryCode(countryCode),
        true,
      ),
    );
  } catch {
    return null;
  }
}
