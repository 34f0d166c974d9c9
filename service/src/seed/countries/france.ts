import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const france: SeedCountry = {
  country_code: 'FR',
  name: 'France',
  continent: 'E',
  directory: 'France',
  categories: [],
  places: [],
};
