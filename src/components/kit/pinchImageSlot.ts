import { useSyncExternalStore, type ComponentType } from 'react';

import type { PinchImageProps } from './PinchImage';

let pinchImage: ComponentType<PinchImageProps> | null = null;
const listeners = new Set<() => void>();

/**
 * The pinch picture needs the gesture and animation libraries, which arrive with the screens that
 * use them; that chunk hands the picture over here when it loads. Until then pictures asked to
 * pinch are drawn still, and they turn pinchable when it arrives.
 */
export function providePinchImage(component: ComponentType<PinchImageProps> | null) {
  pinchImage = component;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let fetchCode: () => Promise<unknown> = () => Promise.resolve();

/** Where the pinch picture's code is fetched from; the shell, which splits the code, says so. */
export function providePinchImageFetch(fetch: () => Promise<unknown>) {
  fetchCode = fetch;
}

/** Asks for the pinch picture's code ahead of its first use; it arrives through the slot. */
export function fetchPinchImage(): Promise<unknown> {
  return fetchCode();
}

const current = () => pinchImage;

/** The pinch picture if it has arrived; the caller draws again when it does. */
export function useProvidedPinchImage() {
  return useSyncExternalStore(subscribe, current, current);
}
