import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const unitedKingdom: SeedCountry = {
  country_code: 'GB',
  name: 'United Kingdom',
  continent: 'E',
  directory: 'UnitedKingdom',
  categories: [],
  places: [],
};
