import type { BottomSheetModal } from '@gorhom/bottom-sheet';

export type SheetKey =
  | 'trips'
  | 'creatTrip'
  | 'tripsDetails'
  | 'addPlaces'
  | 'searchPlaces'
  | 'direction'
  | 'searchOnMap'
  | 'searchResult';

/** A handle the planner binds to its sheet: `<BottomSheetModal ref={sheet.ref} ... />`. */
export interface SheetRef {
  current: BottomSheetModal | null;
}

export interface SheetEntry {
  ref: SheetRef;
  /** Heights in percent of the screen, lowest first. */
  snapPoints: string[];
}

export type SheetTable = Record<SheetKey, SheetEntry>;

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
  return Object.fromEntries(
    SHEET_KEYS.map((key) => [
      key,
      { ref: { current: null }, snapPoints: [...SHEET_SNAP_POINTS[key]] },
    ]),
  ) as SheetTable;
}

/** Presents the sheet in front of the others; a key whose sheet is not mounted is ignored. */
export function presentSheet(table: SheetTable, key: SheetKey | string): void {
  table[key as SheetKey]?.ref.current?.present();
}

export function closeSheet(table: SheetTable, key: SheetKey | string): void {
  table[key as SheetKey]?.ref.current?.dismiss();
}
