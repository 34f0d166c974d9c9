/** Where a key moves the selection of a tab list: a step back or on, or to either end. */
export type TabMove = -1 | 1 | 'first' | 'last';

/** The tab that a move reaches from `index` among `count`, wrapping round at the ends. */
export function tabAfter(index: number, count: number, move: TabMove): number {
  if (count <= 0) return 0;
  if (move === 'first') return 0;
  if (move === 'last') return count - 1;
  return (((index + move) % count) + count) % count;
}
