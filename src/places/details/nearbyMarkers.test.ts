/*
 * Checks which pins the nearby map draws, in what order, and which region it opens on. A small
 * builder makes places with good or malformed positions; nearbyMarkers turns them into markers,
 * and nearbyRegion is then run on those markers, as the two are meant to be chained.
 */
import type { Place } from '../../core/placeTypes';
import { regionBounds } from '../../platform/map/geometry';
import { FALLBACK_CENTRE, NEARBY_DELTA, nearbyMarkers, nearbyRegion } from './nearbyMarkers';

/**
 * The location is typed unknown and the result cast, so tests can pass positions the Place type
 * would refuse. The brackets in the name show that titles are cleaned: "p (old)" becomes "p old".
 */
const at = (id: string, location: unknown): Place =>
  ({
    _id: id,
    name: `${id} (old)`,
    country_code: 'IN',
    geometry: location === undefined ? undefined : { location },
  }) as Place;

const place = at('p', { lat: 27.175, lng: 78.042 });
const first = at('a', { lat: 27.1, lng: 78 });
const second = at('b', { lat: 27.2, lng: 78.1 });

test('the place is the primary pin; neighbours follow when their position is finite', () => {
  const markers = nearbyMarkers(place, [
    first,
    at('n', { lat: NaN, lng: 1 }),
    at('u', undefined),
    at('s', { lat: '1', lng: 2 }),
    second,
  ]);
  expect(markers.map((m) => [m.place._id, m.primary, m.title])).toEqual([
    ['p', true, 'p old'],
    ['a', false, 'a old'],
    ['b', false, 'b old'],
  ]);
});

// The match is by _id, and the copy dropped is the neighbour's, so the primary pin remains.
test('the place listed among its neighbours is drawn once', () => {
  const markers = nearbyMarkers(place, [first, place]);
  expect(markers.map((m) => m.place._id)).toEqual(['p', 'a']);
});

test('without a place position no neighbour takes the primary pin', () => {
  expect(nearbyMarkers(at('p', undefined), [first, second]).map((m) => m.primary)).toEqual([
    false,
    false,
  ]);
  expect(nearbyMarkers(undefined, [first]).map((m) => m.place._id)).toEqual(['a']);
});

// The positions span 0.1 degrees each way, far more than NEARBY_DELTA, so the framing decides the
// size here and not the minimum.
test('the first region frames the place and every neighbour', () => {
  const markers = nearbyMarkers(place, [first, second]);
  const box = regionBounds(nearbyRegion(markers));
  for (const { position } of markers) {
    expect(position.lat).toBeGreaterThan(box.south);
    expect(position.lat).toBeLessThan(box.north);
    expect(position.lng).toBeGreaterThan(box.west);
    expect(position.lng).toBeLessThan(box.east);
  }
});

// The table is built while the file loads, so the place above must already be defined. A single
// marker has no span and gets the minimum one.
test.each([
  ['a lone place', nearbyMarkers(place, []), { lat: 27.175, lng: 78.042 }],
  ['no position at all', [], FALLBACK_CENTRE],
])('%s gets the nearby square around it', (_name, markers, centre) => {
  expect(nearbyRegion(markers)).toEqual({
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: NEARBY_DELTA,
    longitudeDelta: NEARBY_DELTA,
  });
});
