/*
 * Checks which nearby places become map markers, which of them is flagged as the first, and where
 * the map starts out centred. Expected positions are compared as plain values, with `a` and `b` as
 * the two drawable places.
 */
import type { Place } from '../../core/placeTypes';
import { FALLBACK_CENTRE, nearbyCentre, nearbyMarkers } from './nearbyMarkers';

/**
 * The cast lets a location of any type through, as damaged data would bring it. The brackets in
 * the name make the title's reduction visible: "a (old)" must come out as "a old".
 */
const at = (id: string, location: unknown): Place =>
  ({
    _id: id,
    name: `${id} (old)`,
    country_code: 'IN',
    geometry: location === undefined ? undefined : { location },
  }) as Place;

const first = at('a', { lat: 27.1, lng: 78 });
const second = at('b', { lat: 27.2, lng: 78.1 });

test('only places with a finite position get a marker; the first place gets the pin', () => {
  const markers = nearbyMarkers([
    first,
    at('n', { lat: NaN, lng: 1 }),
    at('u', undefined),
    at('s', { lat: '1', lng: 2 }),
    second,
  ]);
  expect(markers.map((m) => [m.place._id, m.first, m.title])).toEqual([
    ['a', true, 'a old'],
    ['b', false, 'b old'],
  ]);
});

// `first` is taken from the index in the whole list, before undrawable places are skipped, so
// `second` at index 1 stays false even as the only marker.
test('a first place without a position gives no pin to another', () => {
  expect(nearbyMarkers([at('u', undefined), second]).map((m) => m.first)).toEqual([false]);
});

test.each([
  ['the first nearby place', [first, second], { lat: 27.1, lng: 78 }],
  ['the fallback when the first has no geometry', [at('u', undefined), second], FALLBACK_CENTRE],
  ['the fallback when there is none', [], FALLBACK_CENTRE],
])('the map is first centred on %s', (_name, nearby, centre) => {
  expect(nearbyCentre(nearby)).toEqual(centre);
});
