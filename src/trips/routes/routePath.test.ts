/*
 * Checks that whole encoded paths give their positions in order, and that damaged or foreign input
 * gives an empty list, not part of a path.
 */
import { encode } from '@googlemaps/polyline-codec';

import { decodeRoutePath } from './routePath';

test('a whole path decodes to its positions', () => {
  expect(decodeRoutePath('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
    { lat: 38.5, lng: -120.2 },
    { lat: 40.7, lng: -120.95 },
    { lat: 43.252, lng: -126.453 },
  ]);
});

test('a path the service encodes comes back as it went', () => {
  const path = [
    [15.49, 73.82],
    [15.5, 73.83],
    [-33.86, 151.21],
  ];
  // The format keeps five decimals and these positions have two at most, so an exact comparison
  // holds.
  expect(decodeRoutePath(encode(path))).toEqual(path.map(([lat, lng]) => ({ lat, lng })));
});

// A single "?" is one complete value, an odd count. In the last row each point breaks one limit,
// latitude 95 or longitude 200.
test.each([
  ['no path', undefined],
  ['a number', 42],
  ['an empty text', ''],
  ['a lone value', '?'],
  ['a value cut short', '_p~iF~ps|U_'],
  ['characters outside the format', '_p~iF ~ps|U'],
  ['an odd number of values', '_p~iF~ps|U_ulL'],
  [
    'positions off the earth',
    encode([
      [95, 10],
      [0, 200],
    ]),
  ],
])('%s draws nothing', (_, points) => {
  expect(decodeRoutePath(points)).toEqual([]);
});
