import L from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_ANCHOR, type MapMarker } from '../contract';
import type { MarkerSlot } from './markerSlot';

/**
 * Leaflet places the marker's element by its transform; the anchor shifts it on top of that
 * by a share of its own size, so a view of any size hangs from its point.
 */
function applyAnchor(element: HTMLElement | undefined, marker: MapMarker) {
  const anchor = marker.anchor ?? DEFAULT_ANCHOR;
  if (element) element.style.translate = `${-anchor.x * 100}% ${-anchor.y * 100}%`;
}

/**
 * The markers: one Leaflet marker per key, each with an element that its view is drawn into.
 * A press (or Enter on a focused marker) calls the marker's own handler and hands the key of
 * the callout to open, or null for a marker without one, to `onOpen`.
 */
export function useMarkerLayer(
  map: L.Map | null,
  markers: readonly MapMarker[],
  onOpen: (key: string | null) => void,
): readonly MarkerSlot[] {
  const [slots, setSlots] = useState<readonly MarkerSlot[]>([]);
  // Leaflet's listeners are made once per marker; they read the newest markers through this.
  const latest = useRef(markers);
  useEffect(() => {
    latest.current = markers;
  });

  const openMarker = useCallback(
    (key: string) => {
      const marker = latest.current.find((candidate) => candidate.key === key);
      if (!marker) return;
      marker.onPress?.();
      onOpen(marker.callout ? key : null);
    },
    [onOpen],
  );

  const registry = useRef(new Map<string, MarkerSlot>());
  useEffect(() => {
    if (!map) return;
    const slotsByKey = registry.current;
    const wanted = new Set(markers.map((marker) => marker.key));
    let changed = false;
    for (const [key, slot] of slotsByKey) {
      if (!wanted.has(key)) {
        slot.marker.remove();
        slotsByKey.delete(key);
        changed = true;
      }
    }
    for (const marker of markers) {
      const latLng = L.latLng(marker.coordinate.lat, marker.coordinate.lng);
      const existing = slotsByKey.get(marker.key);
      if (existing) {
        if (!existing.marker.getLatLng().equals(latLng)) existing.marker.setLatLng(latLng);
        existing.marker.getElement()?.setAttribute('aria-label', marker.title);
        existing.marker.setZIndexOffset((marker.zIndex ?? 0) * 1000);
        applyAnchor(existing.marker.getElement(), marker);
        continue;
      }
      const face = document.createElement('div');
      const leafletMarker = L.marker(latLng, {
        // An explicit undefined size replaces the default one: the element takes the size of
        // the view drawn into it.
        icon: L.divIcon({ html: face, className: 'roamelo-marker', iconSize: undefined }),
        keyboard: true,
        title: marker.title,
        riseOnHover: true,
        // Leaflet stacks by latitude; a raised marker stays over its neighbours.
        zIndexOffset: (marker.zIndex ?? 0) * 1000,
      }).addTo(map);
      const key = marker.key;
      leafletMarker.on('click', () => openMarker(key));
      const element = leafletMarker.getElement();
      element?.setAttribute('aria-label', marker.title);
      element?.setAttribute('data-testid', `map-marker-${key}`);
      applyAnchor(element, marker);
      element?.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          openMarker(key);
        }
      });
      slotsByKey.set(key, { key, marker: leafletMarker, face });
      changed = true;
    }
    if (changed) setSlots([...slotsByKey.values()]);
  }, [map, markers, openMarker]);
  useEffect(
    () => () => {
      registry.current.forEach((slot) => slot.marker.remove());
      registry.current.clear();
    },
    [map],
  );

  return slots;
}
