import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';

import { focusedControl, focusWhenShown } from '../../platform/focusLayer';

/** A request older than this is dropped: the list it was meant for did not come back. */
const REQUEST_LIFE_MS = 5000;

let wanted: { id: string; at: number; from: unknown } | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The trip list, when it next shows, puts the focus on this trip's row: closing a trip's
 * details gives the focus back to the row it was opened from, not to the top of the list.
 */
export function focusTripRowNext(id: string | number | undefined | null): void {
  wanted =
    id === undefined || id === null || id === ''
      ? null
      : { id: String(id), at: Date.now(), from: focusedControl() };
  for (const listener of listeners) listener();
}

function isWanted(id: string | undefined): boolean {
  return wanted !== null && id !== undefined && wanted.id === id;
}

/** Focuses the row on `ref` when the list shows again after its trip's details closed. */
export function useTripRowFocus(id: string | number | undefined, ref: RefObject<unknown>): void {
  const key = id === undefined ? undefined : String(id);
  const asked = useSyncExternalStore(subscribe, () => isWanted(key));
  // Taken up once; the wait for the row to show outlives the drawing that took it up.
  const giveUp = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!asked || !wanted) return;
    const { at, from } = wanted;
    wanted = null;
    giveUp.current?.();
    giveUp.current = Date.now() - at < REQUEST_LIFE_MS ? focusWhenShown(ref.current, from) : null;
  }, [asked, ref]);
  useEffect(() => () => giveUp.current?.(), []);
}
