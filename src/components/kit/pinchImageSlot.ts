import type { ComponentType } from 'react';

import type { PinchImageProps } from './PinchImage';

let pinchImage: ComponentType<PinchImageProps> | null = null;

/**
 * The pinch picture needs the gesture and animation libraries, which arrive with the screens that
 * use them; that chunk hands the picture over here when it loads. Until then pictures asked to
 * pinch are drawn still.
 */
export function providePinchImage(component: ComponentType<PinchImageProps> | null) {
  pinchImage = component;
}

export function providedPinchImage() {
  return pinchImage;
}
