/*
 * Pins the title opacity and the indicator bar's frame for pages 400 wide, on, between and beyond
 * the pages.
 */
import { indicatorFrame, titleOpacity } from './tabMath';

const W = 400;
const twoCells = [
  { x: 0, width: 200 },
  { x: 200, width: 200 },
];

// Offset -100 is a quarter page from title 0, so 1 - 0.4 × 0.25 = 0.9. Offset 1200 is three pages
// away, but distance stops counting at one.
test.each([
  [0, 0, 1],
  [0, 1, 0.6],
  [400, 1, 1],
  [400, 0, 0.6],
  [200, 0, 0.8],
  [200, 1, 0.8],
  [1200, 0, 0.6],
  [800, 3, 0.6],
  [-100, 0, 0.9],
])('at offset %d title %d has opacity %d', (offset, index, opacity) => {
  expect(titleOpacity(offset, index, W)).toBeCloseTo(opacity, 10);
});

test.each([
  [0, { x: 0, width: 200 }],
  [400, { x: 200, width: 200 }],
  [200, { x: 100, width: 200 }],
  [-50, { x: 0, width: 200 }],
  [900, { x: 200, width: 200 }],
])('at offset %d the bar is at %j', (offset, frame) => {
  expect(indicatorFrame(offset, W, twoCells)).toEqual(frame);
});

test('the bar follows cells of different widths between their pages', () => {
  const cells = [
    { x: 0, width: 100 },
    { x: 100, width: 300 },
  ];
  // A quarter of the way: x is 0 + 100 × 0.25, width 100 + 200 × 0.25.
  expect(indicatorFrame(100, W, cells)).toEqual({ x: 25, width: 150 });
});

test('no cells, no width: the bar rests at zero', () => {
  expect(indicatorFrame(100, W, [])).toEqual({ x: 0, width: 0 });
});
