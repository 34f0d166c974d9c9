/*
 * Pins the width rules at their boundaries through the plain functions, so no window has to be
 * rendered.
 */
import { boundedWidth, contentWidth, isWideLayout } from './wideLayout';

describe('isWideLayout', () => {
  // NaN counts as narrow because its comparison with 1024 is false.
  it.each([
    [1023, true, false],
    [1024, true, true],
    [1920, true, true],
    [1920, false, false],
    [Number.NaN, true, false],
  ])('a window %p wide (browser: %p) is wide: %p', (width, browser, wide) => {
    expect(isWideLayout(width, browser)).toBe(wide);
  });

  it('keeps the phone layout where the platform does not follow the width', () => {
    // Without a second argument the platform's own setting decides, so even 2000 stays narrow
    // here.
    expect(isWideLayout(2000)).toBe(false);
  });
});

describe('boundedWidth', () => {
  it.each([
    [800, 1200, 800],
    [1600, 1200, 1200],
    [1600, 720, 720],
    [0, 1200, 0],
    [-5, 1200, 0],
  ])('%p available, at most %p: %p', (available, max, width) => {
    expect(boundedWidth(available, max)).toBe(width);
  });
});

describe('contentWidth', () => {
  // Beside the rail 1280 leaves 1280 - 96 = 1184, whereas 1920 leaves 1824, cut to 1200.
  it.each([
    [390, false, true, 390],
    [1280, true, true, 1184],
    [1920, true, true, 1200],
    [1280, true, false, 1200],
    [1100, true, false, 1100],
  ])('a window %p wide (wide: %p, beside the rail: %p) gives %p', (width, wide, rail, shown) => {
    expect(contentWidth(width, wide, rail)).toBe(shown);
  });
});
