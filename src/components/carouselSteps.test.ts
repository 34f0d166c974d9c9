/*
 * Tries the scroll arithmetic on tables of plain numbers, with no component drawn, and puts its
 * cases at the ends, where results are cut to the allowed range.
 */
import { scrollEnds, stepOffset, stepPage } from './carouselSteps';

describe('carousel steps', () => {
  test.each([
    // offset, content, view, at start, at end
    [0, 2000, 800, true, false],
    [0.6, 2000, 800, true, false],
    [600, 2000, 800, false, false],
    [1199.5, 2000, 800, false, true],
    [0, 500, 800, true, true],
  ])(
    'at %p of %p seen %p wide: start %p, end %p',
    (offset, contentWidth, viewWidth, atStart, atEnd) => {
      expect(scrollEnds({ offset, contentWidth, viewWidth })).toEqual({ atStart, atEnd });
    },
  );

  // The farthest offset here is 2000 - 800 = 1200, so 700 + 700 = 1400 is cut to 1200, and 300 -
  // 700 = -400 is raised to 0.
  test.each([
    [0, 1, 700, 700],
    [700, 1, 700, 1200],
    [1200, 1, 700, 1200],
    [300, -1, 700, 0],
    [900, -1, 700, 200],
  ])('a step from %p by %p of %p lands at %p', (offset, direction, step, expected) => {
    expect(
      stepOffset({ offset, contentWidth: 2000, viewWidth: 800 }, direction as 1 | -1, step),
    ).toBe(expected);
  });

  test('a row narrower than its view does not move', () => {
    expect(stepOffset({ offset: 0, contentWidth: 500, viewWidth: 800 }, 1, 300)).toBe(0);
  });

  // Both 790 / 800 and 810 / 800 round to page 1, so one on gives 2 and one back gives 0.
  test.each([
    [0, 1, 1],
    [0, -1, 0],
    [1600, 1, 2],
    [790, 1, 2],
    [810, -1, 0],
  ])('pages of 800 (three): from %p by %p to page %p', (offset, direction, page) => {
    expect(stepPage(offset, 800, 3, direction as 1 | -1)).toBe(page);
  });

  test('no pages or no width: the first page', () => {
    expect(stepPage(100, 0, 3, 1)).toBe(0);
    expect(stepPage(100, 800, 0, 1)).toBe(0);
  });
});
