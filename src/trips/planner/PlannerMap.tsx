import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { useTabBarHeight } from '../../components/useTabBarHeight';
import { MapView, type MapMarker, type MapPolyline } from '../../platform/map/MapView';
import { useTripStorage } from '../TripProvider';
import { AttractionMarker, MARKER_ANCHOR } from './AttractionMarker';
import {
  framePadding,
  plannerFrame,
  plannerMarkers,
  plannerRegion,
  routeLine,
} from './plannerMapData';

/**
 * Kept at module level so that a rebuilt polyline still carries the same array.
 */
const ROUTE_DASHES = [1];
/** The part of the screen the low sheets leave to the map. */
const SHEET_SHARE = 0.45;

export interface PlannerMapProps {
  /** The height of what floats over the map's top (the reminder notice), kept free when framing. */
  topCover?: number;
}

/**
 * The planner's map: the current trip's places and the chosen route, under the sheets. It
 * frames the trip (or the drawn route, or the chosen search result) above the lowered sheet.
 */
export function PlannerMap({ topCover = 0 }: PlannerMapProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const tabBarHeight = useTabBarHeight();
  const { currentTrip, route, setRoute, searchOnMap } = useTripStorage();
  const places = currentTrip.places;

  // A drawn route that a save dropped (it ran through a removed place) leaves the map.
  const dropped = currentTrip.dropped_routes;
  useEffect(() => {
    if (route._id !== undefined && dropped?.some((entry) => entry._id === route._id)) setRoute({});
  }, [dropped, route._id, setRoute]);

  const region = useMemo(() => plannerRegion({ places }), [places]);
  const [initialRegion] = useState(region);

  // Markers are drawn once; new places give new markers.
  const result = searchOnMap.location;
  const resultName = searchOnMap.displayLines?.[0] ?? 'Search result';
  const markers = useMemo<MapMarker[]>(
    () => [
      ...plannerMarkers({ places }).map((marker) => ({
        ...marker,
        view: <AttractionMarker color={colors.primary} />,
        anchor: MARKER_ANCHOR,
        tracksViewChanges: false,
      })),
      // The chosen search result, in the map's standard pin.
      ...(result && Number.isFinite(result.lat) && Number.isFinite(result.lng)
        ? [{ key: 'search-result', coordinate: result, title: resultName }]
        : []),
    ],
    [places, colors.primary, result, resultName],
  );

  const line = useMemo(() => routeLine(route), [route]);
  const polylines = useMemo<MapPolyline[]>(
    () =>
      line.length > 1
        ? [
            {
              key: 'route',
              coordinates: line,
              strokeColor: colors.primary,
              strokeWidth: 5,
              lineDashPattern: ROUTE_DASHES,
            },
          ]
        : [],
    [line, colors.primary],
  );
  // The trip, the drawn route or the chosen result is brought into view above the lowered
  // sheet and below the notice.
  const routes = currentTrip.routes;
  const frame = useMemo(
    () => plannerFrame({ places, routes }, route, searchOnMap),
    [places, routes, route, searchOnMap],
  );
  const fitTo = useMemo(
    () =>
      frame.length > 0
        ? { points: frame, padding: framePadding(height, topCover, SHEET_SHARE) }
        : undefined,
    [frame, height, topCover],
  );

  return (
    <MapView
      style={[styles.map, { bottom: tabBarHeight }]}
      testID="planner-map"
      accessibilityLabel="Trip map"
      initialRegion={initialRegion}
      // Moved to first, then framed: the map applies its region before the points to fit.
      region={region}
      markers={markers}
      polylines={polylines}
      fitTo={fitTo}
      showsUserLocation
      showsMyLocationButton
      showsScale
      zoomEnabled
    />
  );
}

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0, right: 0 },
});
