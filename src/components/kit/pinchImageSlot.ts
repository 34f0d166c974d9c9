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

const current = () => pinchImage;

/** The pinch picture if it has arrived; the caller draws again when it does. */
export function useProvidedPinchImage() {
  return useSyncExternalStore(subscribe, current, current);
}
