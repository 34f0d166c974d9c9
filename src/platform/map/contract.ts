import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from './position';

/** What the map shows: a centre and the spans of latitude and longitude, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Room kept free at each side of the map when points are fitted, in points. */
export interface MapEdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  /** The marker's accessible name (and its tooltip on the web). */
  title: string;
  /** The view drawn as the marker; without one the map's standard pin is drawn. */
  view?: ReactNode;
  /** The standard pin's colour, when no `view` is given. */
  pinColor?: string;
  /**
   * Which point of the marker sits on `coordinate`, as fractions of its width and height
   * from its top left: { x: 0.5, y: 1 } (the default) is the middle of its lower edge.
   * Android and the web; Apple's map on iOS centres a view on its point.
   */
  anchor?: { x: number; y: number };
  /**
   * Native maps draw a marker view once, as a picture; true keeps redrawing it while its
   * content changes (a picture still loading). Ignored on the web, where views are live.
   */
  tracksViewChanges?: boolean;
  /**
   * What the drawn view depends on (a picture's address): a marker drawn once is drawn again
   * when it changes. The web's live views need none.
   */
  drawKey?: string;
  /** Markers with a higher value are drawn over the others (0 by default). */
  zIndex?: number;
  /** The content of the bubble shown when the marker is tapped; the caller sizes it. */
  callout?: ReactNode;
  onCalloutPress?: () => void;
  onPress?: () => void;
}

export interface MapPolyline {
  key: string;
  coordinates: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  /** Lengths of dashes and gaps, alternately, in points. */
  lineDashPattern?: readonly number[];
}

export interface MapFitOptions {
  edgePadding?: MapEdgePadding;
  animated?: boolean;
}

/** Points to bring into view; applied whenever its points or padding change in value. */
export interface MapFitTarget {
  points: readonly LatLng[];
  padding?: MapEdgePadding;
  animated?: boolean;
}

/** Calls a screen can make on a shown map (through `ref`). */
export interface MapViewHandle {
  /** Shows all the points, leaving the padding free; no points, no move. */
  fitToCoordinates(points: readonly LatLng[], options?: MapFitOptions): void;
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** Closes the open callout bubble, if any. */
  closeCallout(): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The region first shown. */
  initialRegion: MapRegion;
  /** A region to move to whenever it changes in value (after the first show). */
  region?: MapRegion;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  fitTo?: MapFitTarget;
  /**
   * Draws the user's position where it is granted (the browser's geolocation on the web).
   * A refusal is an ordinary state: no position, no message.
   */
  showsUserLocation?: boolean;
  /** A button (named "My location") that moves the map to the user's position. */
  showsMyLocationButton?: boolean;
  showsScale?: boolean;
  /** Zooming by gesture and controls; on by default. */
  zoomEnabled?: boolean;
  onMapReady?: () => void;
  /** A tap on the map outside markers and callouts. */
  onPress?: (coordinate: LatLng) => void;
}

/** Both the native and the web map are this component. */
export type MapViewComponent = (props: MapViewProps) => ReactElement | null;

/** Where a marker hangs from its point when it names no anchor: the middle of its lower edge. */
export const DEFAULT_ANCHOR: Readonly<{ x: number; y: number }> = { x: 0.5, y: 1 };

const NO_MARKERS: readonly MapMarker[] = [];
const NO_POLYLINES: readonly MapPolyline[] = [];

/** The props with what a left-out one means filled in, the same on every platform. */
export type ShownMapProps = MapViewProps &
  Required<
    Pick<
      MapViewProps,
      | 'markers'
      | 'polylines'
      | 'showsUserLocation'
      | 'showsMyLocationButton'
      | 'showsScale'
      | 'zoomEnabled'
    >
  >;

export function withMapDefaults(props: MapViewProps): ShownMapProps {
  return {
    ...props,
    markers: props.markers ?? NO_MARKERS,
    polylines: props.polylines ?? NO_POLYLINES,
    showsUserLocation: props.showsUserLocation ?? false,
    showsMyLocationButton: props.showsMyLocationButton ?? false,
    showsScale: props.showsScale ?? false,
    zoomEnabled: props.zoomEnabled ?? true,
  };
}
