import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const thailand: SeedCountry = {
  country_code: 'TH',
  name: 'Thailand',
  continent: 'A',
  directory: 'Thailand',
  categories: [],
  places: [],
};
