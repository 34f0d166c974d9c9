/*
 * Follows the browser's position and draws it on the map. A watch writes each position into state,
 * and a second effect draws from that state, removing the old dot and circle before adding new
 * ones. The returned function flies to the known position, or asks the browser once when there is
 * none yet.
 */
import L from 'leaflet';
import { useEffect, useState } from 'react';

import type { LatLng } from '../position';

const MY_LOCATION_ZOOM = 15;

interface UserPosition extends LatLng {
  accuracy: number;
}

const fromCoords = ({ coords }: GeolocationPosition): UserPosition => ({
  lat: coords.latitude,
  lng: coords.longitude,
  accuracy: coords.accuracy,
});

/**
 * The user's position, asked of the browser while `shown`, drawn as a dot in its circle of
 * accuracy; a refusal leaves the map as it is. Returns the move to it ("My location").
 */
export function useUserPosition(map: L.Map | null, shown: boolean): () => void {
  const [position, setPosition] = useState<UserPosition | null>(null);

  useEffect(() => {
    if (!map || !shown || !navigator.geolocation) return undefined;
    const watch = navigator.geolocation.watchPosition(
      (found) => setPosition(fromCoords(found)),
      () => undefined,
      { maximumAge: 60_000 },
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, [map, shown]);

  useEffect(() => {
    // The last position stays in state while shown is false, so it can be drawn at once when shown
    // turns true again.
    if (!map || !position || !shown) return undefined;
    const where = L.latLng(position.lat, position.lng);
    const accuracy = L.circle(where, {
      radius: position.accuracy,
      color: '#1a73e8',
      weight: 1,
      opacity: 0.4,
      fillOpacity: 0.12,
      interactive: false,
    }).addTo(map);
    // This radius is in pixels and stays the same at every zoom, while the circle's is in metres.
    // Added second, the dot lies over the circle.
    const dot = L.circleMarker(where, {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
      className: 'roamelo-user-location',
    }).addTo(map);
    return () => {
      accuracy.remove();
      dot.remove();
    };
  }, [map, position, shown]);

  return () => {
    if (!map) return;
    // Zooms in to at least 15 but never out: from 12 it goes to 15, from 17 it stays at 17.
    const fly = (where: LatLng) =>
      map.flyTo([where.lat, where.lng], Math.max(map.getZoom(), MY_LOCATION_ZOOM));
    if (position) {
      fly(position);
      return;
    }
    navigator.geolocation?.getCurrentPosition(
      (answer) => {
        const found = fromCoords(answer);
        setPosition(found);
        fly(found);
      },
      () => undefined,
    );
  };
}
