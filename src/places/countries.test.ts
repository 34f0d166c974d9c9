/*
 * Checks how country data is read, held and turned into picture addresses. Fixed cases pin the
 * folder choice and the replacing of tourism categories. A property test then feeds generated
 * catalogue answers through countryAnswerPatch and hands the resulting countries to the Explore
 * helpers, so a value that would make one of them throw fails here.
 */
import * as fc from 'fast-check';

import { countryAnswerPatch, countryTourismType, storeTourismType, urlBuilder } from './countries';
import type { Country, CountryTourismTypes } from '../core/catalogueTypes';
import { catalogueAnswer, isCatalogueSuccess, PROPERTY_RUNS } from '../testing/answerArbitraries';
import { countryShape, expectList } from '../testing/answerShapes';
import { countriesOfContinent, countryHeartKey, countryPicturePath } from './explore/exploreRules';

const BASE = 'http://127.0.0.1:8080/media/places/';

describe('urlBuilder', () => {
  // Each row sets up one folder case: a named directory, an empty one, a missing one, and a code
  // shared by two countries.
  const countries: Country[] = [
    { country_code: 'FR', name: 'France', continent: 'E', directory: 'France' },
    { country_code: 'NP', name: 'Nepal', continent: 'A', directory: '' },
    { country_code: 'BT', name: 'Bhutan', continent: 'A' },
    { country_code: 'XX', name: 'One', continent: 'A', directory: 'One' },
    { country_code: 'XX', name: 'Two', continent: 'A', directory: 'Two' },
  ];

  // The fallback folder needs exactly one match. NP matches once with an empty directory and gets
  // India/, while ZZ matches nothing and XX matches twice, so both get no folder at all.
  test.each([
    ['its own folder', 'FR', `${BASE}France/pic.jpg`],
    ['an empty directory', 'NP', `${BASE}India/pic.jpg`],
    ['no directory', 'BT', `${BASE}India/pic.jpg`],
    ['an unknown code', 'ZZ', `${BASE}pic.jpg`],
    ['the empty code', '', `${BASE}pic.jpg`],
    ['a code held twice', 'XX', `${BASE}pic.jpg`],
  ])('a country with %s', (_, code, expected) => {
    expect(urlBuilder(countries, BASE, code, 'pic.jpg')).toBe(expected);
  });
});

describe('tourism types', () => {
  const entry = (code: string, types: string[]) => ({
    country_code: code,
    tourism_category: types.map((type) => ({ type, name: type })),
  });

  test('keeps one entry per country, replacing a country stored again', () => {
    let held: CountryTourismTypes[] = [];
    held = storeTourismType(held, entry('IN', ['beach', '_id']));
    held = storeTourismType(held, entry('FR', ['museum']));
    expect(held.map((e) => e.country_code)).toEqual(['IN', 'FR']);
    expect(countryTourismType(held, 'IN')).toEqual([{ type: 'beach', name: 'beach' }]);

    // Storing again filters out the old IN entry and appends the fresh one, so the order turns
    // from IN, FR to FR, IN.
    held = storeTourismType(held, entry('IN', ['fort']));
    expect(held.map((e) => e.country_code)).toEqual(['FR', 'IN']);
    expect(countryTourismType(held, 'IN')).toEqual([{ type: 'fort', name: 'fort' }]);
    expect(countryTourismType(held, 'FR')).toEqual([{ type: 'museum', name: 'museum' }]);
  });

  test('without an entry nothing changes; an unknown country has no categories', () => {
    const held = [entry('IN', ['beach'])];
    // A missing entry still gives a new array with the same contents, hence toEqual and not toBe.
    expect(storeTourismType(held, undefined)).toEqual(held);
    expect(countryTourismType(held, 'JP')).toEqual([]);
  });
});

describe('any country answer', () => {
  const india = {
    country_code: 'IN',
    name: 'India',
    continent: 'A',
    directory: 'India',
    places: [{ _id: 'in-taj-mahal', photos: ['taj-1.jpg'] }],
  };

  // Shrunk counter-examples of the property below: the first crashed the Explore tab.
  test.each<[string, unknown[], unknown[]]>([
    ['an entry that is no record is dropped', [null, india], [india]],
    [
      'a wrong-typed name reads as empty and a wrong-typed folder as none',
      [{ ...india, name: 0, directory: 0 }],
      [{ country_code: 'IN', name: '', continent: 'A', places: india.places }],
    ],
  ])('%s', (_name, country, expected) => {
    // The SUCCESS code matters: without it the patch would be empty and countries undefined.
    const answer = { status: { errorCode: 'SUCCESS' }, data: { country } };
    expect(countryAnswerPatch(answer).countries).toEqual(expected);
  });

  test('changes nothing unless it succeeded, else gives countries the Explore tab can draw', () => {
    fc.assert(
      fc.property(
        catalogueAnswer({
          country: [india],
          update_url: 'https://store/app',
          update_avilable: true,
        }),
        (answer) => {
          const patch = countryAnswerPatch(answer);
          if (!isCatalogueSuccess(answer)) {
            // A refused answer must give no keys at all, so that stored countries are not
            // overwritten with an empty list.
            expect(patch).toEqual({});
            return;
          }
          expectList(countryShape, patch.countries, 'countries');
          // Both update fields are optional in the patch; the defaults let an absent one pass
          // while a wrong-typed one fails.
          expect(typeof (patch.update_url ?? '')).toBe('string');
          expect(typeof (patch.update_avilable ?? false)).toBe('boolean');
          const countries = patch.countries ?? [];
          // These calls have no expectations: the property fails if one of them throws.
          for (const continent of ['all', 'A']) countriesOfContinent(countries, continent);
          for (const country of countries) {
            countryPicturePath(country);
            countryHeartKey(country);
            urlBuilder(countries, '/media/places/', country.country_code, 'x.jpg');
          }
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
