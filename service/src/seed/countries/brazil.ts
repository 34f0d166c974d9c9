import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const brazil: SeedCountry = {
  country_code: 'BR',
  name: 'Brazil',
  continent: 'SA',
  directory: 'Brazil',
  categories: [],
  places: [],
};
