import type { FocusTrap } from 'focus-trap';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { CloseFocusLayer, FocusLayerOptions } from './focusLayer';
import { keptLoader } from './lazyModule';

export type { CloseFocusLayer, FocusLayerOptions };

interface Layer {
  onEscape?: () => void;
}

/** Open layers, the front one last. */
const layers: Layer[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    const escape = layers[index].onEscape;
    if (escape) {
      event.preventDefault();
      escape();
      return;
    }
  }
}

// A chunk of its own, fetched when the first modal layer opens: the first screen opens none, and
// code that two later chunks share would otherwise be loaded with the page.
const focusTrap = keptLoader(() => import('focus-trap'));

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/**
 * Opens a layer for the keyboard: the focus moves into it (kept there by a trap when it is
 * modal), Escape reaches the front layer first, and when the layer closes the focus goes back
 * to the control that had it before, if the layer still held it.
 */
export function openFocusLayer(element: unknown, options: FocusLayerOptions): CloseFocusLayer {
  if (!isElement(element)) return () => undefined;
  const opener = document.activeElement;
  const layer: Layer = { onEscape: options.onEscape };
  layers.push(layer);
  if (!listening) {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');

  // A layer that comes back to the front with the focus already inside (given back to the
  // control that opened the layer in front of it) leaves it there.
  const holdsFocus = opener instanceof Node && element.contains(opener);
  let trap: FocusTrap | null = null;
  let closed = false;
  const makeTrap = (
    { createFocusTrap }: typeof import('focus-trap'),
    initialFocus: HTMLElement,
  ) => {
    trap = createFocusTrap(element, {
      initialFocus,
      fallbackFocus: element,
      escapeDeactivates: false,
      clickOutsideDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      preventScroll: true,
      // Content drawn later (a list filling in) still counts: the trap looks again each time.
      tabbableOptions: { displayCheck: 'none' },
    });
    try {
      trap.activate();
    } catch {
      // A layer without anything focusable yet: the element itself holds the focus.
      trap = null;
      element.focus({ preventScroll: true });
    }
  };
  if (options.modal) {
    const initialFocus = holdsFocus && isElement(opener) ? opener : element;
    const arrived = focusTrap.loaded();
    if (arrived) makeTrap(arrived, initialFocus);
    else {
      // Opened before the trap's code is here: the focus moves in now, the trap follows.
      initialFocus.focus({ preventScroll: true });
      focusTrap().then(
        (module) => {
          const now = document.activeElement;
          if (!closed) makeTrap(module, isElement(now) && element.contains(now) ? now : element);
        },
        () => undefined,
      );
    }
  } else if (opener && opener !== document.body && !holdsFocus) {
    // A layer beside the content takes the focus only from the control that opened it; one
    // shown as the page opens leaves the page's first Tab stop in place.
    element.focus({ preventScroll: true });
  }

  return ({ returnFocus = true } = {}) => {
    if (closed) return;
    closed = true;
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    trap?.deactivate({ returnFocus: false });
    if (!returnFocus) return;
    const now = document.activeElement;
    const focusLeftWithLayer = !now || now === document.body || element.contains(now);
    if (focusLeftWithLayer && isElement(opener) && opener.isConnected) {
      opener.focus({ preventScroll: true });
    }
  };
}

/** Keeps a focus layer open on `ref`'s element while the component is drawn and `active`. */
export function useFocusLayer(
  ref: RefObject<unknown>,
  options: FocusLayerOptions,
  active = true,
): void {
  const escape = useRef(options.onEscape);
  useEffect(() => {
    escape.current = options.onEscape;
  });
  const { modal } = options;
  const hasEscape = options.onEscape !== undefined;
  // Set before the layer's effect is undone: a layer sent behind another gives no focus back
  // (the one in front has it); one that closes does.
  const stillActive = useRef(active);
  useLayoutEffect(() => {
    stillActive.current = active;
  }, [active]);
  useEffect(() => {
    if (!active) return undefined;
    const close = openFocusLayer(ref.current, {
      modal,
      onEscape: hasEscape ? () => escape.current?.() : undefined,
    });
    return () => close({ returnFocus: stillActive.current });
  }, [ref, modal, hasEscape, active]);
}

/** How long a focus waits for its element to be shown, and holds it against a layer's own. */
const FOCUS_WAIT_MS = 1500;

function shown(element: HTMLElement): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  const style = getComputedStyle(element);
  return style.visibility !== 'hidden';
}

export function focusedControl(): unknown {
  const now = typeof document === 'undefined' ? null : document.activeElement;
  return now && now !== document.body ? now : null;
}

/** The layer (a sheet's region, a dialog) a control lies in, or the control itself. */
function layerOf(control: HTMLElement): HTMLElement {
  return control.closest<HTMLElement>('[role="region"], [role="dialog"]') ?? control;
}

/**
 * Gives `element` the focus once it is shown. A layer coming to the front focuses its own frame
 * as it opens, and the layer going out of sight may keep the focus: until the wait is over, the
 * focus is taken back from those (the page itself, a frame around the element, a hidden
 * control, the layer that `leaving` lies in), never from a control the user has moved to.
 */
export function focusWhenShown(element: unknown, leaving?: unknown): () => void {
  if (!isElement(element)) return () => undefined;
  const left = isElement(leaving) ? layerOf(leaving) : null;
  const until = Date.now() + FOCUS_WAIT_MS;
  let frame = 0;
  let done = false;
  // Once the element has had the focus, only a layer's frame or the page may have taken it.
  let landed = false;
  const tick = () => {
    if (done) return;
    const now = document.activeElement;
    if (now === element) landed = true;
    const mislaid =
      !now ||
      now === document.body ||
      (now instanceof HTMLElement &&
        (now.contains(element) ||
          (!landed && (!shown(now) || (left !== null && left.contains(now))))));
    // Not scrolled to: a sheet still sliding into place would be pushed out of its place.
    if (now !== element && mislaid && shown(element)) element.focus({ preventScroll: true });
    else if (now !== element && !mislaid) return;
    if (Date.now() < until) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
  };
}

// The page's focus style draws the ring of such a control inside its edge.
export const insetFocusRing: object = { dataSet: { insetFocus: '' } };
