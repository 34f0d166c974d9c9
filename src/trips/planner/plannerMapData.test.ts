/*
 * Checks how a trip and a chosen route become what the planner map draws: a region, markers and a
 * line. Missing or malformed data is part of each group, since the functions answer it with a
 * centre on 0, 0 or an empty list and do not throw.
 */
import { encode } from '@googlemaps/polyline-codec';

import { plannerMarkers, plannerRegion, routeLine } from './plannerMapData';

const place = (name: string, lat: number, lng: number) => ({
  displayLines: [name, 'Paris'],
  location: { lat, lng },
  type: 'BUSINESS',
});

describe('what the planner map shows', () => {
  // Only the first place is looked at: the second place of the first case has no influence, and
  // the spans are the same in every case.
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
    const trip = {
      places: [
        place('Louvre', 48.86, 2.33),
        { displayLines: ['Nowhere'], location: { lat: Number.NaN, lng: 0 }, type: 'X' },
        place('Louvre', 48.86, 2.33),
        { displayLines: [], location: { lat: 1, lng: 2 }, type: 'X' },
      ],
    };
    // The place at NaN gets no marker but still counts, so the fourth is called "Place 4", not
    // "Place 3". The index in the key keeps the two equal Louvres apart: 0:LouvreParis and
    // 2:LouvreParis.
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
    // Encoding with precision 5 rounds to five decimals, so 2.337644 comes back as 2.33764.
    const line = routeLine({ points: encode(path, 5) });
    expect(line).toHaveLength(2);
    expect(line[1].lat).toBeCloseTo(48.86061, 5);
    expect(line[1].lng).toBeCloseTo(2.33764, 5);
  });

  // In the last case one character is missing from the end, which leaves the longitude unfinished;
  // the path is dropped whole, not drawn in part.
  test.each([
    ['no route', {}],
    ['a path that is no text', { points: 42 as never }],
    ['a malformed path', { points: 'not a polyline at all!' }],
    ['a path cut off in a value', { points: encode([[48.8, 2.3]], 5).slice(0, -1) }],
  ])('%s draws nothing', (_, route) => {
    expect(routeLine(route)).toEqual([]);
  });
});
