/*
 * Checks the sheet table a store creates: the heights held under its keys, how opening and closing
 * reach a sheet through its ref, and that two tables hold separate refs.
 */
import { closeSheet, createSheetTable, presentSheet, SHEET_KEYS } from './tripSheets';

test('the table has the eight sheets with their heights', () => {
  const table = createSheetTable();
  // Built from SHEET_KEYS, so a missing or added key fails here as well as a changed height.
  expect(Object.fromEntries(SHEET_KEYS.map((key) => [key, table[key].snapPoints]))).toEqual({
    trips: ['40%', '90%'],
    creatTrip: ['60%', '90%'],
    tripsDetails: ['40%', '90%'],
    addPlaces: ['90%'],
    searchPlaces: ['90%'],
    direction: ['40%', '90%'],
    searchOnMap: ['90%'],
    searchResult: ['40%', '90%'],
  });
});

test('handles present and close their own sheet; unmounted or unknown keys are ignored', () => {
  const table = createSheetTable();
  const sheet = { present: jest.fn(), dismiss: jest.fn() };
  table.trips.ref.current = sheet as never;

  presentSheet(table, 'trips');
  closeSheet(table, 'trips');
  expect(sheet.present).toHaveBeenCalledTimes(1);
  expect(sheet.dismiss).toHaveBeenCalledTimes(1);

  // tripsDetails is a real key whose ref was left unbound; 'nothing' is no key of the table.
  expect(() => presentSheet(table, 'tripsDetails')).not.toThrow();
  expect(() => closeSheet(table, 'nothing')).not.toThrow();
});

test('each table has its own handles', () => {
  expect(createSheetTable().trips.ref).not.toBe(createSheetTable().trips.ref);
});
