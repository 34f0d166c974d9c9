/*
 * Checks the content style for each colour scheme and when the bar is hidden.
 */
import { statusBarHidden, statusBarStyle } from './statusBar';

describe('status bar', () => {
  test.each([
    ['light', 'dark'],
    ['dark', 'light'],
    [null, 'light'],
  ])('scheme %p draws %s content', (scheme, style) => {
    expect(statusBarStyle(scheme)).toBe(style);
  });

  test.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
  ])('shown %p, online %p: hidden %p', (show, online, hidden) => {
    // The bar shows just when it is both wanted and online.
    expect(statusBarHidden(show, online)).toBe(hidden);
  });
});
