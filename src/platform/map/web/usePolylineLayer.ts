/*
 * Keeps the Leaflet lines in step with the given list, matched by key. Each new list first removes
 * the lines whose key is gone, then updates or adds the others. The registry lives in a ref, which
 * carries the drawn lines from one run to the next.
 */
import L from 'leaflet';
import { useEffect, useRef } from 'react';

import type { MapPolyline } from '../contract';

/** The lines, one per key, drawn as SVG paths in the overlay pane. */
export function usePolylineLayer(map: L.Map | null, polylines: readonly MapPolyline[]) {
  const registry = useRef(new Map<string, L.Polyline>());
  useEffect(() => {
    if (!map) return;
    const linesByKey = registry.current;
    const wanted = new Map<string, MapPolyline>(polylines.map((line) => [line.key, line]));
    for (const [key, line] of linesByKey) {
      if (!wanted.has(key)) {
        line.remove();
        linesByKey.delete(key);
      }
    }
    for (const line of polylines) {
      const latLngs = line.coordinates.map((point) => L.latLng(point.lat, point.lng));
      const options: L.PolylineOptions = {
        color: line.strokeColor,
        weight: line.strokeWidth,
        opacity: 1,
        dashArray: line.lineDashPattern?.join(' '),
        interactive: false,
        className: 'roamelo-polyline',
      };
      const existing = linesByKey.get(line.key);
      if (existing) {
        existing.setLatLngs(latLngs);
        existing.setStyle(options);
      } else {
        const drawn = L.polyline(latLngs, options).addTo(map);
        // The path element exists only once the line is on the map, so this follows addTo.
        drawn.getElement()?.setAttribute('data-key', line.key);
        linesByKey.set(line.key, drawn);
      }
    }
  }, [map, polylines]);
  // React runs this cleanup before the effect above draws on a new map, so the registry is empty
  // by then.
  useEffect(
    () => () => {
      registry.current.forEach((line) => line.remove());
      registry.current.clear();
    },
    [map],
  );
}
