/*
 * Checks the pure functions behind a list of similar places: building the list, choosing the grid
 * cards, toggling and clearing marks, and turning marked places into a directions link. Fixtures
 * come from two helpers, one for places and one that folds ids through toggleMark, so most mark
 * sets here depend on toggling itself. Sets are never changed in place, which lets the tests share
 * NO_MARKS as a starting point.
 */
import { config } from '../../config';
import type { Place } from '../../core/placeTypes';
import {
  anyMarked,
  clearMarks,
  gridPlaces,
  NO_MARKS,
  routeLink,
  similarPlaces,
  toggleMark,
  type Marks,
} from './similarRules';

/**
 * Leaving out lat gives a place with no geometry, as for D. Photos default to one file named after
 * the id, so a place without a picture needs an explicit [] or null.
 */
const place = (
  id: string,
  lat?: number,
  lng?: number,
  photos: string[] | null = [`${id}.png`],
): Place => ({
  _id: id,
  name: id,
  country_code: 'IN',
  photos,
  geometry: lat === undefined ? undefined : { location: { lat, lng: lng as number } },
});

const A = place('A', 27.175015, 78.042155);
const B = place('B', -33.8568, 151.2153);
const C = place('C', 10.5, 78);
const D = place('D');

/**
 * Each id is toggled, so naming one twice cancels it: mark('A', 'A') is empty.
 */
const mark = (...ids: string[]): Marks => ids.reduce(toggleMark, NO_MARKS);

describe('routeLink', () => {
  test.each<[string, Place[], Marks, string | undefined]>([
    [
      'the third then the first marked: list order wins',
      [A, B, C],
      mark('C', 'A'),
      '/27.175015,78.042155/10.5,78',
    ],
    [
      'southern and western values keep their sign',
      [B, place('W', -12.5, -77)],
      mark('W', 'B'),
      '/-33.8568,151.2153/-12.5,-77',
    ],
    [
      'a marked place without a position is left out',
      [A, D, C],
      mark('D', 'A', 'C'),
      '/27.175015,78.042155/10.5,78',
    ],
    ['non-finite positions are left out too', [place('N', NaN, 3), C], mark('N', 'C'), '/10.5,78'],
    ['nothing marked gives nothing', [A, B, C], NO_MARKS, undefined],
    ['only places without a position marked gives nothing', [A, D], mark('D'), undefined],
    ['marks of places not in the list do not count', [A], mark('Z'), undefined],
  ])('%s', (_name, places, marks, stops) => {
    expect(routeLink(places, marks)).toBe(
      stops === undefined ? undefined : config.directionsPageUrl + stops,
    );
  });
});

test('marks toggle by id and clearing leaves other lists alone', () => {
  let marks = mark('A', 'C');
  marks = toggleMark(marks, 'A');
  expect([...marks]).toEqual(['C']);
  marks = toggleMark(marks, 'Z');
  expect([...clearMarks(marks, [A, B, C])]).toEqual(['Z']);
  expect(anyMarked(marks, [A, B])).toBe(false);
  expect(anyMarked(marks, [A, C])).toBe(true);
});

test('the list is the place followed by its nearby places, each once', () => {
  expect(similarPlaces([A], [B, A, C]).map((p) => p._id)).toEqual(['A', 'B', 'C']);
  expect(similarPlaces([], [])).toEqual([]);
});

test('the grid takes the first ten places and leaves out those without a picture', () => {
  // P3 and P5 have no picture. The cut to ten comes before the photo filter, so P10 does not fill
  // the gaps and eight cards remain.
  const fourteen = Array.from({ length: 14 }, (_, i) =>
    place(`P${i}`, 1, 1, i === 3 ? [] : i === 5 ? null : [`p${i}.png`]),
  );
  expect(gridPlaces(fourteen).map((p) => p._id)).toEqual([
    'P0',
    'P1',
    'P2',
    'P4',
    'P6',
    'P7',
    'P8',
    'P9',
  ]);
});
