import { countries as countryTable } from 'countries-list';

import type { CityIndex } from './cityIndex';
import { searchForm } from './searchText';

export interface CountryEntry {
  country_code: string;
  name: string;
  /** Folded forms the country is found by: English name, native name, former names. */
  searchNames: string[];
  /** The capital's position (the largest city where none is known); a country's pin. */
  lat: number;
  lng: number;
}

export const countryName = (code: string): string | undefined =>
  (countryTable as Record<string, { name: string } | undefined>)[code]?.name;

/** Every country of countries-list that has at least one city in the table to place it by. */
export async function buildCountries(cities: CityIndex): Promise<CountryEntry[]> {
  const entries: CountryEntry[] = [];
  for (const [code, country] of Object.entries(countryTable)) {
    const capital = await cities.capitalOf(code);
    if (!capital) continue;
    const names = [country.name, country.native, ...(country.alias ?? [])].map(searchForm);
    entries.push({
      country_code: code,
      name: country.name,
      searchNames: [...new Set(names.filter(Boolean))],
      lat: capital.lat,
      lng: capital.lng,
    });
  }
  return entries;
}
