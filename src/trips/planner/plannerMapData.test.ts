/*
 * Feeds small hand-built trips and routes to the planner map's pure functions and checks the plain
 * data they return, without drawing a map. The cases follow the order in which a map is filled:
 * the region it opens on, the markers, the decoded route line, then the points to frame and the
 * padding around them. Route paths are made with the polyline encoder at precision 5, so encoding
 * and decoding have to agree on that precision.
 */
import { encode } from '@googlemaps/polyline-codec';

import {
  framePadding,
  plannerFrame,
  plannerMarkers,
  plannerRegion,
  routeLine,
} from './plannerMapData';

const place = (name: string, lat: number, lng: number) => ({
  displayLines: [name, 'Paris'],
  location: { lat, lng },
  type: 'BUSINESS',
});

describe('what the planner map shows', () => {
  test.each([
    [
      'a trip with places',
      { places: [place('Louvre', 48.86, 2.33), place('Eiffel', 1, 2)] },
      48.86,
      2.33,
    ],
    ['no current trip', {}, 0, 0],
    [
      'a trip whose first place has no position',
      { places: [{ displayLines: ['X'] } as never] },
      0,
      0,
    ],
  ])('%s: centred on its first place, or on 0, 0', (_, trip, latitude, longitude) => {
    expect(plannerRegion(trip)).toEqual({
      latitude,
      longitude,
      latitudeDelta: 0.0012,
      longitudeDelta: 180,
    });
  });

  test('one marker per place with a position, named by its first line', () => {
    // The second place has NaN as its latitude, so it gets no marker, yet it still counts in the
    // numbering: the fourth place, without display lines, becomes "Place 4", not "Place 3". The
    // Louvre is listed twice because keys start with the index, which keeps equal places apart.
    const trip = {
      places: [
        place('Louvre', 48.86, 2.33),
        { displayLines: ['Nowhere'], location: { lat: Number.NaN, lng: 0 }, type: 'X' },
        place('Louvre', 48.86, 2.33),
        { displayLines: [], location: { lat: 1, lng: 2 }, type: 'X' },
      ],
    };
    const markers = plannerMarkers(trip);
    expect(markers.map((marker) => marker.title)).toEqual(['Louvre', 'Louvre', 'Place 4']);
    expect(new Set(markers.map((marker) => marker.key)).size).toBe(3);
    expect(plannerMarkers({})).toEqual([]);
  });

  test('a route’s path decodes to its positions', () => {
    const path: [number, number][] = [
      [48.85837, 2.294481],
      [48.860611, 2.337644],
    ];
    // Precision 5 keeps five decimals, so 48.860611 comes back as 48.86061 and 2.337644 as
    // 2.33764.
    const line = routeLine({ points: encode(path, 5) });
    expect(line).toHaveLength(2);
    expect(line[1].lat).toBeCloseTo(48.86061, 5);
    expect(line[1].lng).toBeCloseTo(2.33764, 5);
  });

  test.each([
    ['no route', {}],
    ['a path that is no text', { points: 42 as never }],
    ['a malformed path', { points: 'not a polyline at all!' }],
    ['a path cut off in a value', { points: encode([[48.8, 2.3]], 5).slice(0, -1) }],
  ])('%s draws nothing', (_, route) => {
    expect(routeLine(route)).toEqual([]);
  });
});

describe('what the planner map frames', () => {
  const louvre = place('Louvre', 48.86, 2.33);
  const eiffel = place('Eiffel', 48.858, 2.294);
  // Only routes with status 1 add their start point, so 10, 10 must not appear in the frame.
  const trip = {
    places: [louvre, eiffel],
    routes: [
      { status: 1, startFrom: { lat: 48.85, lng: 2.35 } },
      { status: 0, startFrom: { lat: 10, lng: 10 } },
    ],
  };

  test('the trip: its places and the start points of its shown routes', () => {
    expect(plannerFrame(trip, {}, {})).toEqual([
      { lat: 48.86, lng: 2.33 },
      { lat: 48.858, lng: 2.294 },
      { lat: 48.85, lng: 2.35 },
    ]);
  });

  test('a chosen search result comes before the trip, a drawn route before both', () => {
    const result = { displayLines: ['Goa'], location: { lat: 15.3, lng: 74.1 } };
    expect(plannerFrame(trip, {}, result)).toEqual([{ lat: 15.3, lng: 74.1 }]);
    const points = encode([
      [48.85, 2.35],
      [48.86, 2.33],
    ]);
    // Two points are enough for a line, and a line of more than one point wins over the search
    // result.
    expect(plannerFrame(trip, { points }, result)).toHaveLength(2);
  });

  test('nothing to frame without a trip', () => {
    expect(plannerFrame({}, {}, {})).toEqual([]);
  });

  test('the notice and the lowered sheet are kept free', () => {
    // The bottom is the sheet's share of the window, 800 × 0.45 = 360. A notice of 74.4 rounds to
    // 74 and is added to the fixed 60, giving 134.
    expect(framePadding(800, 0, 0.45)).toEqual({ top: 60, right: 40, bottom: 360, left: 40 });
    expect(framePadding(800, 74.4, 0.45).top).toBe(134);
  });
});
