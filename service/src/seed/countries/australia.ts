import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const australia: SeedCountry = {
  country_code: 'AU',
  name: 'Australia',
  continent: 'AU',
  directory: 'Australia',
  categories: [],
  places: [],
};
