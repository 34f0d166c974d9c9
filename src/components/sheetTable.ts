/**
 * A screen's table of bottom sheets: for each key a handle that the screen's `SheetHost` binds
 * to one sheet, and that sheet's snap points. Stores and screens present and close sheets
 * through the table without holding the sheet components themselves.
 */

/** What a bound handle can do; the sheet host fills it in when the sheet is mounted. */
export interface SheetHandle {
  /** Shows the sheet at its opening position, in front of the screen's other sheets. */
  present(): void;
  /** Closes the sheet and drops its content. */
  dismiss(): void;
  /** Moves a shown sheet to one of its snap points (0 = the lowest). */
  snapToIndex(index: number): void;
}

export interface SheetRef {
  current: SheetHandle | null;
}

export interface SheetEntry {
  ref: SheetRef;
  /** Heights in percent of the screen, lowest first. */
  snapPoints: string[];
}

export type SheetTable<K extends string = string> = Record<K, SheetEntry>;

/** A fresh table with unbound handles, one entry per key, in the order given. */
export function createSheetTable<K extends string>(
  snapPointsByKey: Readonly<Record<K, readonly string[]>>,
): SheetTable<K> {
  return Object.fromEntries(
    (Object.keys(snapPointsByKey) as K[]).map((key) => [
      key,
      { ref: { current: null }, snapPoints: [...snapPointsByKey[key]] },
    ]),
  ) as SheetTable<K>;
}

function entryOf<K extends string>(table: SheetTable<K>, key: string): SheetEntry | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as K] : undefined;
}

/** Presents the sheet in front of the others; a key whose sheet is not mounted is ignored. */
export function presentSheet<K extends string>(
  table: SheetTable<K>,
  key: NoInfer<K> | string,
): void {
  entryOf(table, key)?.ref.current?.present();
}

/** Closes the sheet; a key whose sheet is not mounted is ignored. */
export function closeSheet<K extends string>(table: SheetTable<K>, key: NoInfer<K> | string): void {
  entryOf(table, key)?.ref.current?.dismiss();
}

/** Moves a shown sheet to a snap point (0 = the lowest); an unbound key is ignored. */
export function snapSheet<K extends string>(
  table: SheetTable<K>,
  key: NoInfer<K> | string,
  index: number,
): void {
  entryOf(table, key)?.ref.current?.snapToIndex(index);
}

/**
 * Binds handles to a table's entries; the returned function unbinds those still bound to them
 * (a newer host may have bound its own meanwhile).
 */
export function bindSheetHandles<K extends string>(
  table: SheetTable<K>,
  handles: Partial<Record<K, SheetHandle>>,
): () => void {
  const keys = (Object.keys(handles) as K[]).filter((key) => entryOf(table, key) !== undefined);
  for (const key of keys) table[key].ref.current = handles[key] ?? null;
  return () => {
    for (const key of keys) {
      if (table[key].ref.current === handles[key]) table[key].ref.current = null;
    }
  };
}
