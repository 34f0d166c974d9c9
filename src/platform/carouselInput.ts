/** What a carousel's frame listens to: the pointer over it, the focus in it, the arrow keys. */
export interface CarouselInput {
  /** The pointer is over the frame or the focus is inside it: its buttons are shown. */
  engaged: boolean;
  /** Spread on the frame's view. */
  frameProps: object;
}

/**
 * Phones move a carousel by swiping; there is no pointer to hover and no arrow key to press,
 * so the frame listens to nothing.
 */
export function useCarouselInput(_onArrow: (direction: 1 | -1) => void): CarouselInput {
  return { engaged: false, frameProps: {} };
}
