import type { ReactNode } from 'react';

/** A card's inner actions that its keys stand for. */
export interface CardActions {
  save?(): void;
  share?(): void;
}

/** One inner action of a card reached by a letter key while the card has the focus. */
export interface CardShortcut {
  /** The letter, lower case, such as "s". */
  key: string;
  /** What it does, as the hint reads it: "save", "share". */
  label: string;
  run(): void;
}

export interface CardKeysOptions {
  /**
   * The opening control fills a card that clips it (and its focus ring) at its edges: the ring
   * is drawn inside the card's edge instead, rounded by this much.
   */
  insetRingRadius?: number;
}

export interface CardKeys {
  /** Spread on the card's outer view. */
  frameProps: object;
  /** Spread on the card's one Tab stop, the control that opens it. */
  openProps: object;
  /** Spread on each inner control the shortcuts stand for. */
  innerProps: object;
  /** Drawn inside the card: what the keys do. */
  hint: ReactNode;
}

/**
 * A phone's screen reader moves through a card's controls one by one and there is no Tab key,
 * so a card there keeps its controls as they are.
 */
export function useCardKeys(_actions: CardActions, _options: CardKeysOptions = {}): CardKeys {
  return { frameProps: {}, openProps: {}, innerProps: {}, hint: null };
}
