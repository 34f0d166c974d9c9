import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const mexico: SeedCountry = {
  country_code: 'MX',
  name: 'Mexico',
  continent: 'NA',
  directory: 'Mexico',
  categories: [],
  places: [],
};
