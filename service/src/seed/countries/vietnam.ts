import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const vietnam: SeedCountry = {
  country_code: 'VN',
  name: 'Vietnam',
  continent: 'A',
  directory: 'Vietnam',
  categories: [],
  places: [],
};
