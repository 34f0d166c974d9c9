/*
 * Checks which of the fixed widths is asked for, which addresses count as the service's own
 * pictures, and where the width lands in an address. All helpers are pure, so no setup is shared.
 */
import { isOwnPicture, pictureSrcSet, pictureWidthFor, withPictureWidth } from './pictureSizes';

const API = 'https://trips.example/api/';

describe('pictureWidthFor', () => {
  // Points times ratio, rounded up, picks the width: 206 × 1.75 = 360.5 becomes 361, so 480. 1280
  // × 2 exceeds the set and gets the largest; ratio 0 counts as 1.
  test.each([
    [100, 1, 320],
    [320, 1, 320],
    [321, 1, 480],
    [206, 1.75, 480],
    [195, 3, 768],
    [280, 2, 768],
    [390, 3, 1600],
    [1280, 2, 1600],
    [200, 0, 320],
  ])('%d points at ratio %d ask for %d', (points, ratio, width) => {
    expect(pictureWidthFor(points, ratio)).toBe(width);
  });
});

describe('isOwnPicture', () => {
  // The last two cases make the URL constructor throw, which reads as false.
  test.each([
    ['https://trips.example/media/places/India/a-1.png', true],
    ['https://trips.example/media/topics/survival.png', true],
    ['https://trips.example/media/places/India/a-1.png?w=480', false],
    ['https://pictures.elsewhere.example/media/places/India/a-1.png', false],
    ['http://trips.example/media/places/India/a-1.png', false],
    ['https://trips.example/api/core/v1/picture.png', false],
    ['not an address', false],
    ['', false],
  ])('%j: %s', (address, own) => {
    expect(isOwnPicture(address, API)).toBe(own);
  });
});

test('the width joins an existing query and stays before a fragment', () => {
  expect(withPictureWidth('https://a.example/media/x.png', 480)).toBe(
    'https://a.example/media/x.png?w=480',
  );
  expect(withPictureWidth('https://a.example/media/x.png?v=2#top', 320)).toBe(
    'https://a.example/media/x.png?v=2&w=320#top',
  );
  expect(pictureSrcSet('/media/x.png').split(', ')[0]).toBe('/media/x.png?w=320 320w');
});
