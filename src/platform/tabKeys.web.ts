import type { KeyEventLike } from './keyEvents';
import type { TabMove } from './tabMoves';

export { tabAfter, type TabMove } from './tabMoves';

const MOVES: Record<string, TabMove> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  Home: 'first',
  End: 'last',
};

/** The move a key press on a tab makes, if any. */
export function tabMoveOf(event: KeyEventLike): TabMove | null {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
    return null;
  }
  return MOVES[event.key] ?? null;
}

/**
 * A tab list as browsers' users know it: the left and right arrow keys move to the tab before
 * or after (round at the ends), Home and End to the first and last, and the selection follows.
 */
export function tabKeyProps(onMove: (move: TabMove) => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      const move = tabMoveOf(event);
      if (move === null) return;
      event.preventDefault();
      onMove(move);
    },
  };
}

/** The tab list is one Tab stop, its selected tab; the arrow keys reach the others. */
export function tabStopProps(selected: boolean): object {
  return { tabIndex: selected ? 0 : -1 };
}

/**
 * A page of a tab list, named by its tab; the one on show is the Tab stop after the tab list,
 * so the keyboard reaches it (and scrolls it) even when it holds no control of its own.
 */
export function tabPanelProps(shown: boolean, labelledBy: string): object {
  return { role: 'tabpanel', tabIndex: shown ? 0 : -1, 'aria-labelledby': labelledBy };
}
