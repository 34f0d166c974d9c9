import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { scrollEnds, stepOffset, type ScrollSpan } from './carouselSteps';

/**
 * What a sideways carousel knows of its scroller, from the scroll events it is handed: whether
 * it stands at either end, and the offset a step back or on leads to.
 */
export function useScrollSpan() {
  const span = useRef<ScrollSpan>({ offset: 0, contentWidth: 0, viewWidth: 0 });
  const [ends, setEnds] = useState({ atStart: true, atEnd: false });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    span.current = {
      offset: contentOffset.x,
      contentWidth: contentSize.width,
      viewWidth: layoutMeasurement.width,
    };
    const now = scrollEnds(span.current);
    setEnds((was) => (was.atStart === now.atStart && was.atEnd === now.atEnd ? was : now));
  }, []);
  const stepTarget = useCallback((direction: 1 | -1, step: number) => {
    // Before the first scroll event the row's extent is not known: no end to keep to.
    const known = span.current.contentWidth > 0;
    return known
      ? stepOffset(span.current, direction, step)
      : Math.max(0, span.current.offset + direction * step);
  }, []);
  return { ends, onScroll, stepTarget };
}
