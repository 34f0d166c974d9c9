/*
 * Tables of cases pin the label's straight-line path, its starting position for a given value, and
 * the state that focus and blur hand back.
 */
import {
  LABEL_DOWN,
  LABEL_UP,
  initialLabelPosition,
  labelTop,
  onLabelBlur,
  onLabelFocus,
} from './floatingLabel';

// The line falls 14 points over 0.8 of position, or 17.5 per unit: position 0 gives 14 + 0.3 ×
// 17.5 = 19.25, and 1.4 gives 14 - 1.1 × 17.5 = -5.25.
test.each([
  [0.3, 14],
  [1.1, 0],
  [0, 19.25],
  [1.4, -5.25],
  [0.7, 7],
])('at position %d the label sits %d points from the top', (p, top) => {
  expect(labelTop(p)).toBeCloseTo(top, 10);
});

test.each([
  ['', LABEL_DOWN],
  [undefined, LABEL_DOWN],
  ['12', LABEL_UP],
])('a field created with %j starts at %d', (value, position) => {
  expect(initialLabelPosition(value)).toBe(position);
});

test.each([
  ['focus when idle floats the label up', onLabelFocus(false), { active: true, target: LABEL_UP }],
  ['focus when active leaves it', onLabelFocus(true), { active: true, target: null }],
  ['blur when empty lets it sink', onLabelBlur(true, ''), { active: false, target: LABEL_DOWN }],
  ['blur with text keeps it up', onLabelBlur(true, 'x'), { active: true, target: null }],
  ['blur when idle does nothing', onLabelBlur(false, ''), { active: false, target: null }],
])('%s', (_, state, expected) => {
  expect(state).toEqual(expected);
});
