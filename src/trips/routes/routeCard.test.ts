/*
 * Checks the pure helpers behind the routes list without rendering anything. Most cases sit on the
 * borders where rounding changes the number or the unit, or pass missing and invalid values, for
 * which the helpers return a fallback text or an empty list instead of throwing.
 */
import {
  distanceText,
  droppedStarts,
  durationText,
  modeIcon,
  newestFirst,
  shownRoutes,
  startText,
} from './routeCard';

describe('route distances', () => {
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
    expect(distanceText({ distance: value })).toBe(`${text} KM`);
  });
});

describe('route durations by their size', () => {
  // Minutes are rounded before the unit is chosen: 59.6 minutes become 60 and read "1 h 00 min",
  // never "60 min". Likewise 23 h 59.6 min rounds to 1440 minutes, which is a full day.
  test.each([
    [11 / 60, '11 min'],
    [0, '0 min'],
    [0.4 / 60, '0 min'],
    [59.4 / 60, '59 min'],
    [59.6 / 60, '1 h 00 min'],
    [65 / 60, '1 h 05 min'],
    [2.5, '2 h 30 min'],
    [23 + 59.4 / 60, '23 h 59 min'],
    [23 + 59.6 / 60, '1 d'],
    [51, '2 d 3 h'],
    [48.4, '2 d'],
    [undefined, '0 min'],
    [Number.NaN, '0 min'],
    [-1, '0 min'],
  ])('%p hours read %p', (time, text) => {
    expect(durationText({ time })).toBe(text);
  });
});

describe('the order of the listed routes', () => {
  const from = (lat: number) => ({ lat, lng: 1 });
  // Without "old", the last positions are 1 for the first start point and 3 for the second, so the
  // second group leads.
  const routes = [
    { _id: 'a-car', status: 1, startFrom: from(1) },
    { _id: 'a-bike', status: 1, startFrom: from(1) },
    { _id: 'old', status: 0, startFrom: from(3) },
    { _id: 'b-car', status: 1, startFrom: from(2) },
    { _id: 'b-bike', status: 1, startFrom: from(2) },
  ];

  test('the routes computed last come first, each start point in its own order', () => {
    expect(newestFirst(routes).map((route) => route._id)).toEqual([
      'b-car',
      'b-bike',
      'a-car',
      'a-bike',
    ]);
  });

  test('dropped routes are grouped by their start point', () => {
    // These routes have no status, as grouping does not filter by it; the first route of each
    // start stands for its group.
    const dropped = droppedStarts([
      { _id: '1', mode: 'car', startFrom: from(1) },
      { _id: '2', mode: 'bike', startFrom: from(1) },
      { _id: '3', mode: 'walk', startFrom: from(2) },
    ]);
    expect(dropped.map(({ route, modes }) => [route._id, modes])).toEqual([
      ['1', ['Car', 'Bike']],
      ['3', ['Walking']],
    ]);
    expect(droppedStarts(undefined)).toEqual([]);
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
  // The second line has a comma of its own, which joining leaves untouched.
  expect(startText({ startFrom: { addressLine: ['Fort', 'Old Town, Goa'] } })).toBe(
    'Fort, Old Town, Goa',
  );
  expect(startText({})).toBe('');
});

test('only routes with status 1 are listed, in order', () => {
  const routes = [
    { _id: 'a', status: 1 },
    { _id: 'b', status: 0 },
    { _id: 'c', status: 1 },
  ];
  expect(shownRoutes(routes).map((route) => route._id)).toEqual(['a', 'c']);
  expect(shownRoutes(undefined)).toEqual([]);
});
