import type { SeedCountry } from '../types';

// Placeholder until the catalogue for this country is written.
export const unitedStates: SeedCountry = {
  country_code: 'US',
  name: 'United States',
  continent: 'NA',
  directory: 'UnitedStates',
  categories: [],
  places: [],
};
