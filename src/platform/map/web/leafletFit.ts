/*
 * Turns the map's own bounds and padding into Leaflet's forms and moves the map until a set of
 * points is in view. When pointsBounds gives no box for the points, the view stays as it is.
 */
import L from 'leaflet';

import type { LatLng } from '../position';
import { NO_PADDING, pointsBounds, type MapBounds } from '../geometry';
import type { MapEdgePadding } from '../contract';

/** Fitting a single point or a tight group stops at street level. */
const FIT_MAX_ZOOM = 16;

/**
 * Leaflet takes two opposite corners, each with latitude first: here south-west and north-east.
 */
export const toLatLngBounds = (bounds: MapBounds) =>
  L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);

function fitOptions(padding: MapEdgePadding | undefined, animate: boolean): L.FitBoundsOptions {
  const edges = padding ?? NO_PADDING;
  return {
    paddingTopLeft: [edges.left, edges.top],
    paddingBottomRight: [edges.right, edges.bottom],
    maxZoom: FIT_MAX_ZOOM,
    animate,
  };
}

export function fitPoints(
  map: L.Map,
  points: readonly LatLng[],
  padding?: MapEdgePadding,
  animate = true,
) {
  const bounds = pointsBounds(points);
  if (bounds) map.fitBounds(toLatLngBounds(bounds), fitOptions(padding, animate));
}

/**
 * An element under display: none measures 0 by 0 and so counts as having no size.
 */
export const hasSize = (element: HTMLElement) =>
  element.clientWidth > 0 && element.clientHeight > 0;
