export const TITLE_DIM_OPACITY = 0.6;

export interface CellFrame {
  x: number;
  width: number;
}

/** Linear between page offsets i·W and (i + 1)·W, held at the ends. */
function betweenPages(offset: number, pageWidth: number, values: readonly number[]): number {
  'worklet';
  const last = values.length - 1;
  if (last < 0) return 0;
  const position = pageWidth > 0 ? offset / pageWidth : 0;
  if (position <= 0) return values[0];
  if (position >= last) return values[last];
  const i = Math.floor(position);
  const t = position - i;
  return values[i] + (values[i + 1] - values[i]) * t;
}

/** Full strength on its own page, dimmed to 0.6 a page or more away. */
export function titleOpacity(offset: number, index: number, pageWidth: number): number {
  'worklet';
  if (pageWidth <= 0) return index === 0 ? 1 : TITLE_DIM_OPACITY;
  const distance = Math.min(Math.abs(offset / pageWidth - index), 1);
  return 1 - (1 - TITLE_DIM_OPACITY) * distance;
}

/** The indicator sits under the title of the page on show and slides between titles. */
export function indicatorFrame(
  offset: number,
  pageWidth: number,
  cells: readonly CellFrame[],
): CellFrame {
  'worklet';
  return {
    x: betweenPages(
      offset,
      pageWidth,
      cells.map((cell) => cell.x),
    ),
    width: betweenPages(
      offset,
      pageWidth,
      cells.map((cell) => cell.width),
    ),
  };
}

export function pageOffset(index: number, pageWidth: number): number {
  return index * pageWidth;
}

/** The page the pager rests on at this offset, or null while it is between pages. */
export function pageAtRest(offset: number, pageWidth: number): number | null {
  'worklet';
  if (pageWidth <= 0) return null;
  const page = Math.round(offset / pageWidth);
  return Math.abs(offset - page * pageWidth) < 1 ? Math.max(page, 0) : null;
}
