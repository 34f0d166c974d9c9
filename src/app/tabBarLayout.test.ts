/*
 * Checks both sides of the height limit: 800 keeps the 50-point bar, 801 gets 70.
 */
import { tabBarMetrics } from './tabBarLayout';

test.each([
  [640, 50, 0],
  [800, 50, 0],
  [801, 70, 10],
  [1200, 70, 10],
])(
  'a %i-point window gets a %i-point bar with %i points below the tabs',
  (window, height, space) => {
    expect(tabBarMetrics(window)).toEqual({ height, bottomSpace: space });
  },
);
