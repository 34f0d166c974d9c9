import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const newZealand: SeedCountry = {
  country_code: 'NZ',
  name: 'New Zealand',
  continent: 'AU',
  directory: 'NewZealand',
  categories: [],
  places: [],
};
