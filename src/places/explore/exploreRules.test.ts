/*
 * Checks the pure rules behind the country cards, the continent filter and the suggestion lines.
 * Each case starts from one complete sample and changes only the fields it is about.
 */
import type { Country } from '../../core/catalogueTypes';
import type { Place } from '../../core/placeTypes';
import {
  countriesOfContinent,
  countryHeartKey,
  countryPicturePath,
  suggestionLine,
} from './exploreRules';

/**
 * Overrides are spread last and replace whole fields, so a given places list is not merged with
 * the sample's. An explicit undefined also replaces the default, which the case without a places
 * list relies on.
 */
const country = (overrides: Partial<Country>): Country => ({
  country_code: 'FR',
  name: 'France',
  continent: 'E',
  directory: 'France',
  places: [{ _id: 'fr-louvre', photos: ['fr-louvre-1.png', 'fr-louvre-2.png'] }],
  ...overrides,
});

// The last row has a photo on the second place only and still expects an empty path: there is no
// falling back to later places.
test.each<[string, Partial<Country>, string]>([
  ['its folder and the first photo of its first place', {}, 'France/fr-louvre-1.png'],
  ['"India/" for an empty folder', { directory: '' }, 'India/fr-louvre-1.png'],
  ['"India/" for a missing folder', { directory: null }, 'India/fr-louvre-1.png'],
  ['empty without places', { places: [] }, ''],
  ['empty without a places list', { places: undefined }, ''],
  ['empty when the first place has no photo', { places: [{ _id: 'a', photos: [] }] }, ''],
  [
    'only the first place counts',
    { places: [{ _id: 'a' }, { _id: 'b', photos: ['b-1.png'] }] },
    '',
  ],
])('a country picture path is %s', (_, overrides, path) => {
  expect(countryPicturePath(country(overrides))).toBe(path);
});

// The third row has a place with a photo but no id, so a country can have a picture and still no
// heart key.
test.each<[Partial<Country>, string | undefined]>([
  [{}, 'fr-louvre'],
  [{ places: [] }, undefined],
  [{ places: [{ photos: ['x.png'] }] }, undefined],
])('the heart of %j toggles %s', (overrides, key) => {
  expect(countryHeartKey(country(overrides))).toBe(key);
});

// The filter keeps the given order, and a continent without countries gives an empty list, not the
// full one.
test('"all" shows every country, another key the countries of that continent', () => {
  const countries = [
    country({ country_code: 'FR' }),
    country({ country_code: 'JP', continent: 'A' }),
    country({ country_code: 'IT' }),
  ];
  const codes = (key: string) => countriesOfContinent(countries, key).map((c) => c.country_code);
  expect(codes('all')).toEqual(['FR', 'JP', 'IT']);
  expect(codes('E')).toEqual(['FR', 'IT']);
  expect(codes('SA')).toEqual([]);
});

// The blank between address and country stays even when one side is empty: an unknown code leaves
// it at the end, a missing address at the start.
test.each<[Partial<Place>, string]>([
  [
    { country_code: 'FR', formatted_address: '99 Rue de Rivoli, 75001 Paris, France' },
    'Paris France France',
  ],
  [{ country_code: 'ZZ', formatted_address: 'Rue de Rivoli, Paris' }, 'de Rivoli Paris '],
  [{ country_code: 'FR' }, ' France'],
])('the line under a suggestion %j reads %j', (place, line) => {
  const suggestion = { _id: 'p', name: 'P', ...place } as Place;
  // France is the only country passed in, which is why ZZ finds no name.
  expect(suggestionLine(suggestion, [country({})])).toBe(line);
});
