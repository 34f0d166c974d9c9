/*
 * Fixes the numbers behind the gallery's dots: a dot's look at a scroll offset, the path its
 * animation follows and the page in view. The path is compared with dotLook at many offsets, so
 * the two ways of describing a dot cannot drift apart unnoticed.
 */
import { dotLook, dotPath, pageInView } from './galleryDots';

const W = 390;

describe('dotLook', () => {
  // Size goes from 10 to 6 to 4 at zero, one and two pages away, linear in between, so one and a
  // half pages give 5. Opacity falls from 1 to 0.3 within the first page: a quarter of it gives 1
  // - 0.7 / 4 = 0.825.
  test.each([
    ['the page in view', 0, 0, 10, 1],
    ['a neighbour', 0, 1, 6, 0.3],
    ['two pages away', 0, 2, 4, 0.3],
    ['far away', 0, 7, 4, 0.3],
    ['a neighbour on the left', 2 * W, 1, 6, 0.3],
    ['halfway to the next page, the page left', W / 2, 0, 8, 0.65],
    ['halfway to the next page, the page coming', W / 2, 1, 8, 0.65],
    ['halfway, the page beyond the coming one', W / 2, 2, 5, 0.3],
    ['a quarter of the way', W / 4, 0, 9, 0.825],
  ])('%s', (_name, offset, index, size, opacity) => {
    const look = dotLook(offset, W, index);
    expect(look.size).toBeCloseTo(size, 6);
    expect(look.opacity).toBeCloseTo(opacity, 6);
  });

  test('one picture gives one dot of 10 points', () => {
    expect(dotLook(0, W, 0)).toEqual({ size: 10, opacity: 1 });
  });

  test('pulled past either end the dots stay within their sizes', () => {
    expect(dotLook(-W, W, 0)).toEqual({ size: 6, opacity: 0.3 });
    expect(dotLook(-3 * W, W, 0)).toEqual({ size: 4, opacity: 0.3 });
  });

  test('a gallery not laid out yet shows the first page', () => {
    expect(dotLook(100, 0, 0)).toEqual({ size: 10, opacity: 1 });
  });
});

/** A clamped linear interpolation, as the animation draws it. */
function along(inputRange: number[], outputs: number[], x: number): number {
  if (x <= inputRange[0]) return outputs[0];
  for (let i = 1; i < inputRange.length; i += 1) {
    if (x <= inputRange[i]) {
      const t = (x - inputRange[i - 1]) / (inputRange[i] - inputRange[i - 1]);
      return outputs[i - 1] + t * (outputs[i] - outputs[i - 1]);
    }
  }
  return outputs[outputs.length - 1];
}

test.each([
  [W, 0],
  [W, 1],
  [W, 4],
  [0, 0],
  [0, 2],
])('the animated path of a dot draws what dotLook says (page %d wide, dot %d)', (width, index) => {
  const path = dotPath(width, index);
  // Steps of an eighth of a page reach well past both ends, so the clamped parts are compared too.
  // For a width of 0 the path is read at 0, whatever the offset.
  for (let offset = -3 * W; offset <= 7 * W; offset += W / 8) {
    const look = dotLook(offset, width, index);
    expect(along(path.inputRange, path.sizes, width > 0 ? offset : 0)).toBeCloseTo(look.size, 6);
    expect(along(path.inputRange, path.opacities, width > 0 ? offset : 0)).toBeCloseTo(
      look.opacity,
      6,
    );
  }
});

// The page changes halfway, between 0.49 and 0.51. The result stays on an existing page, so nine
// pages along in a gallery of 3 gives 2, and a count of 0 gives 0, not -1.
test.each([
  [0, 3, 0],
  [W * 0.49, 3, 0],
  [W * 0.51, 3, 1],
  [W * 9, 3, 2],
  [-W, 3, 0],
  [W, 0, 0],
])('pageInView(%f) of %i pages is %i', (offset, count, page) => {
  expect(pageInView(offset, W, count)).toBe(page);
});
