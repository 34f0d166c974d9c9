import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const peru: SeedCountry = {
  country_code: 'PE',
  name: 'Peru',
  continent: 'SA',
  directory: 'Peru',
  categories: [],
  places: [],
};
