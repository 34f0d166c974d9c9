import { useEffect, useMemo, useRef, useState } from 'react';

import type { CarouselInput } from './carouselInput';
import { editsText, type FocusEventLike, type KeyEventLike } from './keyEvents';

export type { CarouselInput };

/** The arrow key an event is, unless a modifier is held or the key is already handled. */
function arrowOf(event: KeyEventLike): 1 | -1 | null {
  if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return null;
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return null;
  if (editsText(event.target)) return null;
  return event.key === 'ArrowRight' ? 1 : -1;
}

/**
 * A carousel's frame in a browser: shown buttons while the pointer is over it or the focus is
 * inside it, and the left and right arrow keys move it while the focus is inside.
 */
export function useCarouselInput(onArrow: (direction: 1 | -1) => void): CarouselInput {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const arrow = useRef(onArrow);
  useEffect(() => {
    arrow.current = onArrow;
  }, [onArrow]);
  const frameProps = useMemo(
    () => ({
      onMouseEnter: () => setHovered(true),
      onMouseLeave: () => setHovered(false),
      onFocus: () => setFocused(true),
      onBlur: (event: FocusEventLike) => {
        // Focus moving between the frame's own controls keeps it engaged.
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      },
      onKeyDown: (event: KeyEventLike) => {
        const direction = arrowOf(event);
        if (direction === null) return;
        event.preventDefault();
        arrow.current(direction);
      },
    }),
    [],
  );
  return { engaged: hovered || focused, frameProps };
}
