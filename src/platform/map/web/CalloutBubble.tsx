import type L from 'leaflet';
import {
  useLayoutEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';

import { DEFAULT_ANCHOR, type MapMarker } from '../contract';
import type { MarkerSlot } from './markerSlot';

const CALLOUT_GAP = 6;
const CALLOUT_MARGIN = 10;

/** Whether a click landed on a control inside the bubble (a heart), not on the bubble. */
function onInnerControl(event: ReactMouseEvent<HTMLElement>): boolean {
  const target = event.target as HTMLElement;
  const control = target.closest('[role="button"], button, a, input');
  return control !== null && control !== event.currentTarget;
}

/**
 * The bubble of an open marker, over the map and outside Leaflet's panes so that the views in
 * it get every pointer event; it follows the marker as the map moves.
 */
export function CalloutBubble({
  map,
  slot,
  marker,
  onClose,
  children,
}: {
  map: L.Map;
  slot: MarkerSlot;
  marker: MapMarker;
  onClose: () => void;
  children: ReactNode;
}) {
  const bubble = useRef<HTMLDivElement>(null);
  const anchorY = (marker.anchor ?? DEFAULT_ANCHOR).y;

  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return undefined;
    const place = () => {
      const point = map.latLngToContainerPoint(slot.marker.getLatLng());
      const faceHeight = slot.marker.getElement()?.offsetHeight ?? 0;
      const left = point.x - element.offsetWidth / 2;
      const top = point.y - faceHeight * anchorY - CALLOUT_GAP - element.offsetHeight;
      element.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
      return { left, top, width: element.offsetWidth };
    };
    // Bring the whole bubble into view once, as a native map does when a callout opens.
    const { left, top, width } = place();
    const size = map.getSize();
    let dx = 0;
    if (width > size.x - 2 * CALLOUT_MARGIN) dx = left + width / 2 - size.x / 2;
    else if (left < CALLOUT_MARGIN) dx = left - CALLOUT_MARGIN;
    else if (left + width > size.x - CALLOUT_MARGIN) dx = left + width - size.x + CALLOUT_MARGIN;
    const dy = top < CALLOUT_MARGIN ? top - CALLOUT_MARGIN : 0;
    if (dx !== 0 || dy !== 0) map.panBy([dx, dy], { animate: false });
    place();
    const hide = () => (element.style.visibility = 'hidden');
    const show = () => {
      place();
      element.style.visibility = '';
    };
    map.on('move resize viewreset', place);
    map.on('zoomstart', hide);
    map.on('zoomend', show);
    element.focus({ preventScroll: true });
    return () => {
      map.off('move resize viewreset', place);
      map.off('zoomstart', hide);
      map.off('zoomend', show);
    };
  }, [map, slot, anchorY]);

  const press = () => marker.onCalloutPress?.();
  return (
    <div
      ref={bubble}
      className="roamelo-callout"
      role="group"
      aria-label={marker.title}
      tabIndex={-1}
      data-testid="map-callout"
      onClick={(event) => {
        if (!onInnerControl(event)) press();
      }}
      onKeyDown={(event: ReactKeyboardEvent<HTMLDivElement>) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          // Back to the marker the bubble came from, as a closed dialog returns focus.
          slot.marker.getElement()?.focus();
          onClose();
        } else if (
          (event.key === 'Enter' || event.key === ' ') &&
          event.target === event.currentTarget
        ) {
          event.preventDefault();
          press();
        }
      }}
    >
      {children}
    </div>
  );
}
