import type { TabMove } from './tabMoves';

export { tabAfter, type TabMove } from './tabMoves';

/** Phones have no arrow keys and no Tab order: a tab is a control like any other there. */
export function tabKeyProps(_onMove: (move: TabMove) => void): object {
  return {};
}

/** On a phone each tab stays reachable on its own. */
export function tabStopProps(_selected: boolean): object {
  return {};
}

/** On a phone a page of tabs is read as what it holds. */
export function tabPanelProps(_shown: boolean, _labelledBy: string): object {
  return {};
}
