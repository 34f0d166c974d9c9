import {
  closeSheet,
  createSheetTable as createTable,
  presentSheet,
  snapSheet,
  type SheetEntry,
  type SheetRef,
  type SheetTable as AnySheetTable,
} from '../components/sheetTable';

export type SheetKey =
  | 'trips'
  | 'creatTrip'
  | 'tripsDetails'
  | 'addPlaces'
  | 'searchPlaces'
  | 'direction'
  | 'searchOnMap'
  | 'searchResult';

export type { SheetEntry, SheetRef };

/** The planner's sheets; the planner screen binds them with `<SheetHost sheets={...} />`. */
export type SheetTable = AnySheetTable<SheetKey>;

const LOW_HIGH = ['40%', '90%'];
const TALL = ['90%'];

export const SHEET_SNAP_POINTS: Readonly<Record<SheetKey, readonly string[]>> = Object.freeze({
  trips: LOW_HIGH,
  creatTrip: ['60%', '90%'],
  tripsDetails: LOW_HIGH,
  addPlaces: TALL,
  searchPlaces: TALL,
  // The direction sheet takes over the details sheet's heights.
  direction: LOW_HIGH,
  searchOnMap: TALL,
  searchResult: LOW_HIGH,
});

export const SHEET_KEYS = Object.keys(SHEET_SNAP_POINTS) as SheetKey[];

/** A fresh table with unbound handles; each store makes its own once. */
export function createSheetTable(): SheetTable {
  return createTable(SHEET_SNAP_POINTS);
}

export { presentSheet, closeSheet, snapSheet };
