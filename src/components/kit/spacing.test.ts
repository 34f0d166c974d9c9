/*
 * Pins how the spacing shorthand expands to four sides, how margin and padding name them, and
 * which inputs yield no style.
 */
import { marginStyle, paddingStyle, spacingSides } from './spacing';

test.each([
  [8, [8, 8, 8, 8]],
  [[8], [8, 8, 8, 8]],
  [[0], [0, 0, 0, 0]],
  [
    [8, 15],
    [8, 15, 8, 15],
  ],
  [
    [1, 2, 3],
    [1, 2, 3, 2],
  ],
  [
    [1, 2, 3, 4],
    [1, 2, 3, 4],
  ],
  [
    [1, 2, 3, 4, 5],
    [1, 2, 3, 4],
  ],
  [
    [0, 0, 0, 10],
    [0, 0, 0, 10],
  ],
])('spacing %j sets top, right, bottom, left to %j', (given, sides) => {
  expect(spacingSides(given)).toEqual(sides);
});

// A plain 0 is treated like no value, whereas [0] in the table above sets four zeros; the list
// form is the one that can clear sides set elsewhere.
test.each([[0], [undefined], [[]]])('spacing %j sets nothing', (given) => {
  expect(spacingSides(given)).toBeUndefined();
  expect(marginStyle(given)).toBeUndefined();
  expect(paddingStyle(given)).toBeUndefined();
});

test('margin and padding name the four sides', () => {
  expect(marginStyle([8, 15])).toEqual({
    marginTop: 8,
    marginRight: 15,
    marginBottom: 8,
    marginLeft: 15,
  });
  expect(paddingStyle([0, 0, 0, 10])).toEqual({
    paddingTop: 0,
    paddingRight: 0,
    paddingBottom: 0,
    paddingLeft: 10,
  });
});
