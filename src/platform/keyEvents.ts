/** What the keyboard handlers of the web's views read of a key event. */
export interface KeyEventLike {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  repeat?: boolean;
  defaultPrevented: boolean;
  target: unknown;
  preventDefault(): void;
}

/** What the focus handlers read of a focus event. */
export interface FocusEventLike {
  target?: unknown;
  currentTarget: { contains(node: unknown): boolean };
  relatedTarget: unknown;
}

/** A text field keeps its own keys: letters for typing, arrows for its caret. */
export function editsText(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}
