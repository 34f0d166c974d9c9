/*
 * Checks the distance and place-count texts of a trip against tables of inputs and expected
 * strings. The list row and the details header cut metres to kilometres alike, but without a
 * distance the row gives null while the header still shows the count.
 */
import { detailsSubtitle, listDistanceText, placeCount } from './tripTexts';

const place = { displayLines: ['A'], location: { lat: 0, lng: 0 }, type: 'BUSINESS' };
/**
 * One shared object can fill the list, since only its length is read.
 */
const places = (count: number) => Array.from({ length: count }, () => place);

describe('distance and header texts', () => {
  // 12999.9 / 1000 is cut to 12, not rounded to 13. 999 gives a visible 0, while a distance of
  // exactly 0 counts as none.
  test.each([
    ['a trip of 12.5 km', { distance: 12500 }, '12 KM'],
    ['just under 13 km', { distance: 12999.9 }, '12 KM'],
    ['under one kilometre', { distance: 999 }, '0 KM'],
    ['exactly one kilometre', { distance: 1000 }, '1 KM'],
    ['a distance of 0', { distance: 0 }, null],
    ['no distance', {}, null],
    ['a distance that is no number', { distance: '12500' as unknown as number }, null],
    ['a distance that is not finite', { distance: Number.NaN }, null],
  ])('the list row of %s shows %p', (_, trip, shown) => {
    expect(listDistanceText(trip)).toBe(shown);
  });

  // The leading space belongs to the text: it stands between the distance part, empty here, and
  // the count.
  test.each([
    ['12.5 km and three places', { distance: 12500, places: places(3) }, '12 KM - (3)places'],
    ['no distance and three places', { places: places(3) }, ' (3)places'],
    ['a distance of 0 and two places', { distance: 0, places: places(2) }, ' (2)places'],
    ['under a kilometre and no places list', { distance: 400 }, '0 KM - (0)places'],
    ['places that are no list', { places: {} as never }, ' (0)places'],
  ])('the details header of %s reads %p', (_, trip, shown) => {
    expect(detailsSubtitle(trip)).toBe(shown);
  });

  test('a missing places list counts as none', () => {
    expect(placeCount({})).toBe(0);
    expect(placeCount({ places: places(20) })).toBe(20);
  });
});
