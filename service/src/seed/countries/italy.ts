import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const italy: SeedCountry = {
  country_code: 'IT',
  name: 'Italy',
  continent: 'E',
  directory: 'Italy',
  categories: [],
  places: [],
};
