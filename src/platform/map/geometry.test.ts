/*
 * Pins down the map arithmetic with plain numbers, without drawing a map. The cases go from boxes
 * around regions and points, through the region that frames points, to the comparisons that decide
 * whether a map moves, and end with the scale bar. Unusable input gets as much attention as
 * ordinary input, since a NaN that slipped through would spoil a whole box.
 */
import {
  framingRegion,
  metersPerPoint,
  pointsBounds,
  regionBounds,
  sameFitTarget,
  sameRegion,
  scaleBar,
} from './geometry';

describe('regionBounds', () => {
  // Half of each span goes to either side of the centre, then each side is cut on its own.
  // Latitude 10 with a span of 200 would run from -90 to 110, so both ends are cut; longitude 170
  // with a span of -40 runs from 150 to 190 and is cut at 180.
  it.each([
    [
      'a square around a point',
      { latitude: 48.86, longitude: 2.34, latitudeDelta: 0.009, longitudeDelta: 0.009 },
      { south: 48.8555, north: 48.8645, west: 2.3355, east: 2.3445 },
    ],
    [
      'a world-wide span, cut at the date line and short of the poles',
      { latitude: 10, longitude: 78, latitudeDelta: 200, longitudeDelta: 180 },
      { south: -85.0511, north: 85.0511, west: -12, east: 168 },
    ],
    [
      'spans given as negative numbers',
      { latitude: 0, longitude: 170, latitudeDelta: -2, longitudeDelta: -40 },
      { south: -1, north: 1, west: 150, east: 180 },
    ],
  ])('%s', (_name, region, expected) => {
    const bounds = regionBounds(region);
    for (const side of ['south', 'north', 'west', 'east'] as const) {
      expect(bounds[side]).toBeCloseTo(expected[side], 6);
    }
  });
});

describe('pointsBounds', () => {
  it('holds every usable point and skips the others', () => {
    // A point with one bad coordinate must go as a whole. Keeping its good half would move the
    // box: longitude 5 would push the east side out, and latitude 48.84 would pull the south side
    // down.
    const bounds = pointsBounds([
      { lat: 48.85, lng: 2.29 },
      { lat: Number.NaN, lng: 5 },
      { lat: 48.86, lng: 2.35 },
      { lat: 48.84, lng: Number.POSITIVE_INFINITY },
    ]);
    expect(bounds).toEqual({ south: 48.85, north: 48.86, west: 2.29, east: 2.35 });
  });

  // Each row is wrapped once more because `it.each` spreads a row into arguments; the first row
  // therefore passes one empty list of points.
  it.each([[[]], [[{ lat: Number.NaN, lng: Number.NaN }]]])(
    'is null without a usable point',
    (points) => {
      expect(pointsBounds(points)).toBeNull();
    },
  );
});

describe('framingRegion', () => {
  it('frames points spread apart with room at the edges, every point inside', () => {
    // Both spans exceed the minimum of 0.009 once multiplied by 1.4 (latitude 0.0076 becomes
    // 0.01064), so the margin decides the result here and not the minimum.
    const points = [
      { lat: 48.8584, lng: 2.2945 },
      { lat: 48.8606, lng: 2.3376 },
      { lat: 48.853, lng: 2.3499 },
    ];
    const region = framingRegion(points, 0.009)!;
    expect(region.latitude).toBeCloseTo((48.853 + 48.8606) / 2, 9);
    expect(region.longitude).toBeCloseTo((2.2945 + 2.3499) / 2, 9);
    expect(region.longitudeDelta).toBeCloseTo((2.3499 - 2.2945) * 1.4, 9);
    const box = regionBounds(region);
    // The comparisons are strict: a margin of 1.4 leaves a fifth of the points' span free on each
    // side, so no point may lie on the edge.
    for (const { lat, lng } of points) {
      expect(lat).toBeGreaterThan(box.south);
      expect(lat).toBeLessThan(box.north);
      expect(lng).toBeGreaterThan(box.west);
      expect(lng).toBeLessThan(box.east);
    }
  });

  it.each([
    ['a lone point', [{ lat: 41.89, lng: 12.49 }]],
    [
      'points on top of each other',
      [
        { lat: 41.89, lng: 12.49 },
        { lat: 41.89, lng: 12.49 },
      ],
    ],
  ])('gives %s the smallest span', (_name, points) => {
    // The box has no extent, and 0 times the margin is still 0, so the minimum alone sets both
    // spans.
    expect(framingRegion(points, 0.2)).toEqual({
      latitude: 41.89,
      longitude: 12.49,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    });
  });

  it('skips unusable points and is null without any', () => {
    expect(framingRegion([{ lat: Number.NaN, lng: 1 }], 0.2)).toBeNull();
    expect(
      framingRegion(
        [
          { lat: Number.NaN, lng: 1 },
          { lat: 1, lng: 2 },
        ],
        0.2,
      ),
    ).toMatchObject({
      latitude: 1,
      longitude: 2,
    });
  });
});

describe('change tests of what screens hand in on every draw', () => {
  const region = { latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 };
  it('compares regions by value', () => {
    expect(sameRegion(region, { ...region })).toBe(true);
    expect(sameRegion(region, { ...region, longitudeDelta: 5 })).toBe(false);
    // With one side missing the two differ, so a region that first appears counts as a change; two
    // missing ones are equal and cause no move.
    expect(sameRegion(undefined, region)).toBe(false);
    expect(sameRegion(undefined, undefined)).toBe(true);
  });

  const points = [
    { lat: 1, lng: 2 },
    { lat: 3, lng: 4 },
  ];
  // Each row is compared with a target that has these points and no padding. Missing padding
  // counts as zero on all sides, so writing the zeros out is no change.
  it.each([
    ['the same points and padding in new objects', { points: points.map((p) => ({ ...p })) }, true],
    [
      'no padding and zero padding',
      { points, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
      true,
    ],
    ['a moved point', { points: [points[0], { lat: 3, lng: 4.5 }] }, false],
    ['one point fewer', { points: [points[0]] }, false],
    ['other padding', { points, padding: { top: 10, right: 0, bottom: 0, left: 0 } }, false],
  ])('fit targets: %s', (_name, other, same) => {
    expect(sameFitTarget({ points }, other)).toBe(same);
  });
});

describe('scaleBar', () => {
  // The distance that fits is rounded down, then the width is worked back from it. At 7 m a point
  // 700 m fit, 500 m is chosen and the bar is 500 / 7 points; at 40,000 m a point 4000 km fit, but
  // there is no step of 4, so 3000 km is drawn.
  it.each([
    // metres per point, longest bar, expected label, expected width
    [10, 100, '1 km', 100],
    [7, 100, '500 m', 500 / 7],
    [26, 100, '2 km', 2000 / 26],
    [3.2, 100, '300 m', 300 / 3.2],
    [0.05, 100, '5 m', 100],
    [40_000, 100, '3000 km', 3_000_000 / 40_000],
  ])('%d m a point, at most %d points: %s', (perPoint, maxWidth, label, width) => {
    const bar = scaleBar(perPoint, maxWidth)!;
    expect(bar.label).toBe(label);
    expect(bar.width).toBeCloseTo(width, 6);
    expect(bar.width).toBeLessThanOrEqual(maxWidth);
  });

  // Infinity needs a check of its own, as it passes the test for being above zero that stops the
  // other three.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'draws nothing for %d m a point',
    (perPoint) => {
      expect(scaleBar(perPoint, 100)).toBeNull();
    },
  );

  it('measures a region across its middle, narrower towards the poles', () => {
    const equator = metersPerPoint(
      { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 },
      100,
    );
    const north = metersPerPoint(
      { latitude: 60, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 },
      100,
    );
    // One degree of 111,320 m over 100 points is 1113.2 m a point; at latitude 60 the cosine
    // halves it.
    expect(equator).toBeCloseTo(1113.2, 1);
    expect(north).toBeCloseTo(equator / 2, 1);
    expect(
      metersPerPoint({ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }, 0),
    ).toBe(0);
  });
});
