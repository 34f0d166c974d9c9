import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const japan: SeedCountry = {
  country_code: 'JP',
  name: 'Japan',
  continent: 'A',
  directory: 'Japan',
  categories: [],
  places: [],
};
