import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const spain: SeedCountry = {
  country_code: 'ES',
  name: 'Spain',
  continent: 'E',
  directory: 'Spain',
  categories: [],
  places: [],
};
