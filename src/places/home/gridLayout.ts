/** Columns of the place grid for a window width: one on phones, more on wide screens. */
export function gridColumns(width: number): number {
  if (width >= 1100) return 3;
  if (width >= 700) return 2;
  return 1;
}

/** The gap between cards of a grid of several columns, and around it. */
export const GRID_GAP = 16;

/** A card's width: the window's on one column, else the share of a row less its gaps. */
export function cardWidth(width: number, columns: number): number {
  return columns === 1 ? width : (width - GRID_GAP * (columns + 1)) / columns;
}
