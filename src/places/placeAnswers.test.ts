/*
 * Checks how raw catalogue answers become places, first with generated answers and then with fixed
 * damaged ones. The property feeds each answer to `placesOf` and runs the survivors through the
 * helpers that the screens use, so a place that would crash them fails the test. The fixed cases
 * damage one member of a template place and check what is left of it.
 */
import * as fc from 'fast-check';

import { detailsParamsOf, placePosition, type Place } from '../core/placeTypes';
import { keepAlphaNumeric } from '../core/utils';
import {
  catalogueAnswer,
  isCatalogueSuccess,
  PLACE_TEMPLATE,
  PROPERTY_RUNS,
} from '../testing/answerArbitraries';
import { expectList, placeShape } from '../testing/answerShapes';
import { suggestionLine } from './explore/exploreRules';
import { placesOf } from './placeAnswers';

/**
 * The built address is not checked; `detailsParamsOf` just needs some builder to call.
 */
const pictureUrl = (countryCode: string | null | undefined, path: string) =>
  `/media/places/${countryCode}/${path}`;

// Pages by position and by category read `place_data`, searches read `data`.
test.each(['place_data', 'data'] as const)(
  'any answer with a %s list is a failure unless it succeeded, else places the screens can draw',
  (member) => {
    fc.assert(
      fc.property(catalogueAnswer({ [member]: [PLACE_TEMPLATE] }), (answer) => {
        const places = placesOf(answer, member);
        if (!isCatalogueSuccess(answer)) {
          // A refused answer must give null and not an empty list, because callers tell a failure
          // from a success without places by it.
          expect(places).toBeNull();
          return;
        }
        expectList(placeShape, places, member);
        for (const place of places ?? []) {
          // The results of these four calls are ignored: a throw is what fails the property.
          detailsParamsOf(place, pictureUrl);
          suggestionLine(place, []);
          keepAlphaNumeric(place.name);
          placePosition(place);
        }
      }),
      PROPERTY_RUNS,
    );
  },
);

/**
 * The damage is spread last, so it replaces the template's member of the same name.
 */
const pageWith = (damage: Record<string, unknown>) => ({
  status: { errorCode: 'SUCCESS' },
  data: { place_data: [{ ...PLACE_TEMPLATE, ...damage }] },
});

// Shrunk counter-examples of the property: the first two crashed the search rows and cards.
test.each<[string, Record<string, unknown>, (place: Place) => void]>([
  ['a name that is a number reads as empty', { name: 0 }, (place) => expect(place.name).toBe('')],
  [
    'an address that is a number is left out',
    { formatted_address: -5e-324 },
    (place) => expect(place).not.toHaveProperty('formatted_address'),
  ],
  [
    'a latitude that is a record leaves the position out',
    { geometry: { location: { lat: {}, lng: 78 } } },
    (place) => expect(place.geometry).toEqual({}),
  ],
])('%s', (_name, damage, check) => {
  // One bad member must not cost the whole place: `{ name: 0 }` still gives one place, with an
  // empty name. A null answer would become an empty list and fail the length check.
  const places = placesOf(pageWith(damage), 'place_data') ?? [];
  expect(places).toHaveLength(1);
  check(places[0]);
  expect(places[0]).toMatchObject({ _id: PLACE_TEMPLATE._id, photos: PLACE_TEMPLATE.photos });
  expect(() => suggestionLine(places[0], [])).not.toThrow();
});

// The answer itself is still a success, hence an empty list and not null.
test('a place with an empty identifier is dropped', () => {
  expect(placesOf(pageWith({ _id: '' }), 'place_data')).toEqual([]);
});
