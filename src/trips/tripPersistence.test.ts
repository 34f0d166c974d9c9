import { parseStoredTrips } from './tripPersistence';

const trip = { _id: 't1', tripName: 'Goa', places: [] };

test.each([
  ['nothing stored', null, null],
  ['text that is not JSON', '[{"_id":"t1"', null],
  ['JSON that is no list', '{"_id":"t1"}', null],
  ['a list', JSON.stringify([trip]), [trip]],
  // A damaged list keeps the records it still holds.
  ['a list with entries that are no records', JSON.stringify([null, 7, 'x', [trip], trip]), [trip]],
  [
    'a trip whose item lists are damaged',
    JSON.stringify([{ ...trip, places: [null, 'x'], todos: {}, routes: null }]),
    [{ ...trip, places: [] }],
  ],
  [
    // The trip list drew a name of another type as a child and crashed.
    'a trip whose texts are of other types',
    JSON.stringify([{ ...trip, _id: 5, tripName: {}, primaryCurrency: null }]),
    [{ places: [], primaryCurrency: null }],
  ],
])('%s', (_name, text, expected) => {
  expect(parseStoredTrips(text)).toEqual(expected);
});
