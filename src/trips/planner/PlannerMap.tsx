import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { useTabBarHeight } from '../../components/useTabBarHeight';
import { MapView, type MapMarker, type MapPolyline } from '../../platform/map/MapView';
import { useTripStorage } from '../TripProvider';
import { AttractionMarker, MARKER_ANCHOR } from './AttractionMarker';
import { plannerMarkers, plannerRegion, routeLine } from './plannerMapData';

const ROUTE_DASHES = [1];
/** The part of the screen the low sheets leave to the map. */
const SHEET_SHARE = 0.45;

/** The planner's map: the current trip's places and the chosen route, under the sheets. */
export function PlannerMap() {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const tabBarHeight = useTabBarHeight();
  const { currentTrip, route, setRoute } = useTripStorage();
  const places = currentTrip.places;

  // A drawn route that a save dropped (it ran through a removed place) leaves the map.
  const dropped = currentTrip.dropped_routes;
  useEffect(() => {
    if (route._id !== undefined && dropped?.some((entry) => entry._id === route._id)) setRoute({});
  }, [dropped, route._id, setRoute]);

  const region = useMemo(() => plannerRegion({ places }), [places]);
  const [initialRegion] = useState(region);

  // Markers are drawn once; new places give new markers.
  const markers = useMemo<MapMarker[]>(
    () =>
      plannerMarkers({ places }).map((marker) => ({
        ...marker,
        view: <AttractionMarker color={colors.primary} />,
        anchor: MARKER_ANCHOR,
        tracksViewChanges: false,
      })),
    [places, colors.primary],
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
  // A drawn route is brought into view above the lowered sheet.
  const fitTo = useMemo(
    () =>
      line.length > 1
        ? {
            points: line,
            padding: { top: 60, right: 40, bottom: Math.round(height * SHEET_SHARE), left: 40 },
          }
        : undefined,
    [line, height],
  );

  return (
    <MapView
      style={[styles.map, { bottom: tabBarHeight }]}
      testID="planner-map"
      accessibilityLabel="Trip map"
      initialRegion={initialRegion}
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
