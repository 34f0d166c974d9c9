/*
 * Checks the pinch transform without rendering: `project` applies its steps to single points by
 * plain arithmetic, and the tests compare where those points land. The reading of the picture's
 * size from its style is covered at the end.
 */
import { pictureSize, pinchTransform, type PinchTransform } from './pinchTransform';

/** Where a point of the picture lands under the transform, with the origin at the centre. */
function project(transform: PinchTransform, w: number, h: number, x: number, y: number) {
  let px = x - w / 2;
  let py = y - h / 2;
  // A transform list acts on a point from its last entry to its first. Spreading into a new array
  // keeps `reverse` from reordering the caller's list.
  for (const step of [...transform].reverse()) {
    if ('translateX' in step) px += step.translateX;
    else if ('translateY' in step) py += step.translateY;
    else {
      px *= step.scale;
      py *= step.scale;
    }
  }
  return { x: px + w / 2, y: py + h / 2 };
}

test.each([
  [2, 50, 40],
  [2, 0, 0],
  [3.5, 80, 10],
  [0.5, 20, 70],
])('at scale %d the point under the fingers (%d, %d) stays put', (scale, fx, fy) => {
  const transform = pinchTransform({ scale, focalX: fx, focalY: fy }, 100, 80);
  const landed = project(transform, 100, 80, fx, fy);
  expect(landed.x).toBeCloseTo(fx, 10);
  expect(landed.y).toBeCloseTo(fy, 10);
});

test('scale 2 about the centre doubles the picture around its centre', () => {
  const transform = pinchTransform({ scale: 2, focalX: 50, focalY: 40 }, 100, 80);
  // For x of the corner: 0 becomes -50 from the centre, +50 - 50 leaves -50, doubling gives -100,
  // then -50 + 50 and the shift back end at -50.
  expect(project(transform, 100, 80, 0, 0)).toEqual({ x: -50, y: -40 });
  expect(project(transform, 100, 80, 100, 80)).toEqual({ x: 150, y: 120 });
});

test('at scale 1 nothing moves, wherever the focal point was', () => {
  const transform = pinchTransform({ scale: 1, focalX: 13, focalY: 77 }, 100, 80);
  expect(project(transform, 100, 80, 30, 60)).toEqual({ x: 30, y: 60 });
});

test.each([
  [
    { width: 100, height: 80 },
    { width: 100, height: 80 },
  ],
  [[{ width: 120, height: 90 }, { margin: 3 }], { width: 120, height: 90 }],
  [
    { width: '100%', height: 50 },
    { width: 0, height: 50 },
  ],
  [undefined, { width: 0, height: 0 }],
])('the size of %j is %j', (style, size) => {
  expect(pictureSize(style)).toEqual(size);
});
