/*
 * Pins the column count around the 700 threshold, at the cap and for NaN.
 */
import { gridColumns } from './gridColumns';

test.each([
  [320, 2],
  [390, 2],
  [699, 2],
  [700, 2],
  [900, 3],
  [1280, 4],
  [2560, 6],
  [NaN, 2],
])('a window %d wide gets %d columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});
