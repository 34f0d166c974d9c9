/*
 * Checks that a categories answer of whatever shape ends as null or as entries the chips can draw.
 * Generated answers look for shapes nobody thought of, and a table fixes the exact result for
 * known ones.
 */
import * as fc from 'fast-check';

import { storeTourismType } from '../countries';
import {
  catalogueAnswer,
  isCatalogueSuccess,
  PROPERTY_RUNS,
} from '../../testing/answerArbitraries';
import { expectList, tourismCategoriesShape } from '../../testing/answerShapes';
import { categoriesOf } from './homeRequests';

const heritage = { type: 'Heritage', url: 'heritage.png' };
const answerWith = (data: unknown) => ({ status: { errorCode: 'SUCCESS' }, data });

test('any categories answer is a failure unless it succeeded, else categories the chips can draw', () => {
  fc.assert(
    fc.property(catalogueAnswer({ country_code: 'IN', tourism_category: [heritage] }), (answer) => {
      const entry = categoriesOf(answer);
      // Holds in one direction only: a successful answer may give null too, as the table's last
      // row shows for one without a country.
      if (!isCatalogueSuccess(answer)) expect(entry).toBeNull();
      // A null entry is passed on as well, so the store's function must still return a list after
      // a failure.
      expectList(tourismCategoriesShape, storeTourismType([], entry), 'held');
    }),
    PROPERTY_RUNS,
  );
});

test.each<[string, unknown, ReturnType<typeof categoriesOf>]>([
  [
    'the categories of the country',
    { country_code: 'IN', tourism_category: [heritage] },
    { country_code: 'IN', tourism_category: [heritage] },
  ],
  [
    'a missing list as an empty one',
    { country_code: 'IN' },
    { country_code: 'IN', tourism_category: [] },
  ],
  // The shrunk counter-example of the property (""), and a null, on which the chip row crashed.
  [
    'entries without a type left out',
    { country_code: 'IN', tourism_category: ['', null, { url: 'x' }, heritage] },
    { country_code: 'IN', tourism_category: [heritage] },
  ],
  ['nothing for an answer without a country', { tourism_category: [heritage] }, null],
])('a categories answer gives %s', (_name, data, expected) => {
  // Wrapped as a success, so the result depends on the data alone.
  expect(categoriesOf(answerWith(data))).toEqual(expected);
});
