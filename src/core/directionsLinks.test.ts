/*
 * Checks how a list of stops is cut into chained directions links and how each position is
 * written. The helpers number the stops through their latitude, so a link can be read back as a
 * plain list of stop numbers.
 */
import { directionsLegs, MAX_POINTS_PER_LINK } from './directionsLinks';

const points = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ lat: index + 1, lng: 0.5 }));

/** Each leg's points by their number (the latitude). */
const legsOf = (count: number) =>
  directionsLegs(points(count), 'https://maps.example/dir').map(({ link, label }) => [
    label,
    link
      .replace('https://maps.example/dir/', '')
      .split('/')
      .map((stop) => Number(stop.split(',')[0])),
  ]);

/**
 * Both ends are included: range(10, 19) holds ten numbers, a full link.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

// Links start nine stops apart because neighbours share one. With 25 stops they start at indexes
// 0, 9 and 18, so the last holds stops 19 to 25; 19 stops fill exactly two.
test.each([
  [1, []],
  [2, [['', [1, 2]]]],
  [10, [['', range(1, 10)]]],
  [
    11,
    [
      ['Part 1 of 2', range(1, 10)],
      ['Part 2 of 2', [10, 11]],
    ],
  ],
  [
    19,
    [
      ['Part 1 of 2', range(1, 10)],
      ['Part 2 of 2', range(10, 19)],
    ],
  ],
  [
    25,
    [
      ['Part 1 of 3', range(1, 10)],
      ['Part 2 of 3', range(10, 19)],
      ['Part 3 of 3', range(19, 25)],
    ],
  ],
])('%p stops give %j', (count, legs) => {
  expect(legsOf(count)).toEqual(legs);
  for (const [, stops] of legsOf(count)) {
    expect((stops as number[]).length).toBeLessThanOrEqual(MAX_POINTS_PER_LINK);
  }
});

test('positions are written in plain decimals; points without one are left out', () => {
  // JavaScript would print 1e-7 in exponent form. The NaN point is dropped before cutting, so two
  // stops remain and make one unlabelled link.
  const legs = directionsLegs(
    [
      { lat: 1e-7, lng: 2 },
      { lat: Number.NaN, lng: 0 },
      { lat: 48.858272552490234, lng: 2.29453182220459 },
    ],
    'https://maps.example/dir',
  );
  expect(legs).toEqual([
    {
      link: 'https://maps.example/dir/0.0000001,2/48.858272552490234,2.29453182220459',
      label: '',
    },
  ]);
});
