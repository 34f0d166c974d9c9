import type L from 'leaflet';

/** A marker on the map, kept by its key. */
export interface MarkerSlot {
  key: string;
  marker: L.Marker;
  /** Where the marker's view is drawn (inside Leaflet's icon element). */
  face: HTMLElement;
}
