import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const greece: SeedCountry = {
  country_code: 'GR',
  name: 'Greece',
  continent: 'E',
  directory: 'Greece',
  categories: [],
  places: [],
};
