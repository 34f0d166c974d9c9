import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const canada: SeedCountry = {
  country_code: 'CA',
  name: 'Canada',
  continent: 'NA',
  directory: 'Canada',
  categories: [],
  places: [],
};
