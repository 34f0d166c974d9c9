/*
 * Exercises the table from both sides: how it is built, and how present, snap and close find a
 * handle through it. The test binds a handle by assigning `ref.current` directly, then counts what
 * reaches the mock.
 */
import { closeSheet, createSheetTable, presentSheet, snapSheet } from './sheetTable';

test('a table has one unbound handle per key, with its own copy of the heights', () => {
  const heights = { about: ['90%'], weather: ['40%', '90%'] } as const;
  const table = createSheetTable(heights);
  expect(Object.keys(table)).toEqual(['about', 'weather']);
  expect(table.weather).toEqual({ ref: { current: null }, snapPoints: ['40%', '90%'] });
  // The table is changed, then a second one is built from the same heights; a shared array would
  // show '100%' there.
  table.weather.snapPoints.push('100%');
  expect(createSheetTable(heights).weather.snapPoints).toEqual(['40%', '90%']);
});

test('operations reach the bound handle; unbound, unknown and inherited keys are ignored', () => {
  const table = createSheetTable({ about: ['90%'], weather: ['90%'] });
  const sheet = { present: jest.fn(), dismiss: jest.fn(), snapToIndex: jest.fn() };
  table.about.ref.current = sheet;

  presentSheet(table, 'about');
  snapSheet(table, 'about', 0);
  closeSheet(table, 'about');
  expect(sheet.present).toHaveBeenCalledTimes(1);
  expect(sheet.snapToIndex).toHaveBeenCalledWith(0);
  expect(sheet.dismiss).toHaveBeenCalledTimes(1);

  // 'weather' has an entry with a null handle and 'nothing' has no entry. 'constructor' and
  // 'toString' exist on every plain object, so without the own-property check the lookup would
  // find a function with no `ref`, and reading `current` would throw.
  for (const key of ['weather', 'nothing', 'constructor', 'toString']) {
    expect(() => presentSheet(table, key)).not.toThrow();
    expect(() => closeSheet(table, key)).not.toThrow();
    expect(() => snapSheet(table, key, 1)).not.toThrow();
  }
});
