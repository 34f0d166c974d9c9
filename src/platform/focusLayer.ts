import { useEffect, type RefObject } from 'react';

export interface FocusLayerOptions {
  /** A modal layer takes the focus and keeps Tab inside it until it closes. */
  modal: boolean;
  /** What the Escape key does while this layer is the front one; none: Escape passes it by. */
  onEscape?: () => void;
}

/** How a layer closes: with the focus given back to its opener (the default), or not. */
export type CloseFocusLayer = (how?: { returnFocus?: boolean }) => void;

/**
 * Opens a layer (a sheet, a panel, a dialog) for the keyboard; the returned function closes it.
 * Phones have no Tab or Escape key: nothing to do there.
 */
export function openFocusLayer(_element: unknown, _options: FocusLayerOptions): CloseFocusLayer {
  return () => undefined;
}

/**
 * Keeps a focus layer open on `ref`'s element while the component is drawn and `active`; one
 * that turns inactive (sent behind another) closes without taking the focus back.
 */
export function useFocusLayer(
  _ref: RefObject<unknown>,
  _options: FocusLayerOptions,
  _active = true,
): void {
  useEffect(() => undefined, []);
}

/** The control that has the keyboard focus now, if any; none without a keyboard. */
export function focusedControl(): unknown {
  return null;
}

/**
 * Gives `element` the keyboard focus once it is shown (a row in a sheet that is coming back to
 * the front, say), taking it from `leaving` (the control that had it, in a layer going out of
 * sight); the returned function gives up. Nothing to do without a keyboard.
 */
export function focusWhenShown(_element: unknown, _leaving?: unknown): () => void {
  return () => undefined;
}

/** Props of a control whose parent clips it: its focus ring is drawn inside it (web only). */
export const insetFocusRing: object = {};
