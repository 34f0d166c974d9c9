/*
 * Calls the route card helpers directly with plain values and compares the text, icon or list they
 * return, including the fallbacks for missing input.
 */
import { distanceText, durationText, modeIcon, shownRoutes, startText } from './routeCard';

describe('route card numbers', () => {
  test.each([
    [2.5, '3'],
    [14.49, '14'],
    [14.5, '15'],
    [0.4, '0'],
    [0, '0'],
    [1234567.891, '1234568'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p rounds to %p', (value, text) => {
    // Distance and duration share one rounding, so one table serves both: 14.49 falls to 14, 14.5
    // rises to 15.
    expect(distanceText({ distance: value })).toBe(`${text} KM`);
    expect(durationText({ time: value })).toBe(`${text} Hr`);
  });
});

test.each([
  ['car', 'car'],
  ['bike', 'bicycle'],
  ['walk', 'walk'],
  ['boat', 'walk'],
  [undefined, 'walk'],
])('mode %p shows the %p icon', (mode, icon) => {
  expect(modeIcon(mode)).toBe(icon);
});

test('the start point reads as its address lines joined', () => {
  expect(startText({ startFrom: { addressLine: ['Fort', 'Old Town, Goa'] } })).toBe(
    'Fort, Old Town, Goa',
  );
  // A route without a start gives an empty text, not "undefined".
  expect(startText({})).toBe('');
});

test('only routes with status 1 are listed, in order', () => {
  const routes = [
    { _id: 'a', status: 1 },
    { _id: 'b', status: 0 },
    { _id: 'c', status: 1 },
  ];
  expect(shownRoutes(routes).map((route) => route._id)).toEqual(['a', 'c']);
  // A missing list gives an empty one, so callers can map over the result.
  expect(shownRoutes(undefined)).toEqual([]);
});
