import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const india: SeedCountry = {
  country_code: 'IN',
  name: 'India',
  continent: 'A',
  directory: 'India',
  categories: [],
  places: [],
};
