/** The hand-written catalogue: facts (names, coordinates) plus descriptions in our own words. */

export type ContinentKey = 'A' | 'E' | 'NA' | 'SA' | 'AU';

export interface SeedPlace {
  /** Stable identifier, lower-case letters, digits and dashes, unique over the whole catalogue
   * (for example "in-taj-mahal"); it becomes the place's `_id`. */
  key: string;
  name: string;
  lat: number;
  lng: number;
  formatted_address: string;
  /** Two to four sentences. */
  description: string;
  /** Further about-lines; some carry opening times, a phone number or a web address. */
  points: string[];
  /** `type`s of this country's categories that the place belongs to (at least one). */
  categories: string[];
  /** Number of generated pictures, 1 to 4. */
  pictures: number;
}

export interface SeedCategory {
  /** The category's name, shown as its label and sent as its key, e.g. "Heritage". */
  type: string;
}

export interface SeedCountry {
  /** ISO 3166-1 alpha-2, upper case. */
  country_code: string;
  name: string;
  continent: ContinentKey;
  /** Picture folder under the picture base; may be "" (the app then falls back to "India/"). */
  directory: string;
  /** Two to four categories. */
  categories: SeedCategory[];
  /** At least 20, the first few being the country's showcase. */
  places: SeedPlace[];
}
