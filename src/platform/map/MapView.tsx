import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import RNMapView, {
  Callout,
  Marker,
  Polyline,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type MapStyleElement,
  type Region,
  type UserLocationChangeEvent,
} from 'react-native-maps';

import type { LatLng } from './position';
import { MyLocationButton, ScaleBar } from './controls';
import { useMapIsDark } from './palette';
import { NO_PADDING, regionAround, sameFitTarget, sameRegion } from './geometry';
import {
  DEFAULT_ANCHOR,
  withMapDefaults,
  type MapFitTarget,
  type MapMarker,
  type MapRegion,
  type MapViewComponent,
  type MapViewHandle,
  type MapViewProps,
} from './contract';

export type * from './contract';

const toCoordinate = (point: LatLng) => ({ latitude: point.lat, longitude: point.lng });

const MY_LOCATION_DELTA = 0.01;

// Google's own dark scheme is not built in; a few rules give a map that suits the dark table.
const DARK_STYLE: MapStyleElement[] = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#9aa0a6' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1a1a1a' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
];

/**
 * Android's map shows the position only once the app holds a location permission, so it is
 * asked for here; a refusal leaves the map without a position and says nothing. iOS asks by
 * itself when the map starts showing the position.
 */
function useLocationAllowed(wanted: boolean): boolean {
  const [allowed, setAllowed] = useState(Platform.OS !== 'android');
  useEffect(() => {
    if (!wanted || Platform.OS !== 'android') return undefined;
    let live = true;
    const fine = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    const coarse = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
    PermissionsAndroid.requestMultiple([fine, coarse])
      .then((answers) => {
        const granted = PermissionsAndroid.RESULTS.GRANTED;
        if (live) setAllowed(answers[fine] === granted || answers[coarse] === granted);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [wanted]);
  return allowed;
}

/** The map of the phones: Google Maps on Android, Apple's map on iOS. */
export const MapView: MapViewComponent = function MapView(props: MapViewProps) {
  const {
    ref,
    style,
    testID,
    accessibilityLabel,
    initialRegion,
    region,
    markers,
    polylines,
    fitTo,
    showsUserLocation,
    showsMyLocationButton,
    showsScale,
    zoomEnabled,
    onMapReady,
    onPress,
  } = withMapDefaults(props);
  const map = useRef<RNMapView>(null);
  // The markers' own handles, kept by key, to close an open callout.
  const [markerRefs] = useState(() => new Map<string, { hideCallout(): void }>());
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState<MapRegion>(initialRegion);
  const [width, setWidth] = useState(0);
  const position = useRef<LatLng | null>(null);
  const dark = useMapIsDark();
  const locationAllowed = useLocationAllowed(showsUserLocation);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(points, options) {
        if (points.length === 0) return;
        map.current?.fitToCoordinates(points.map(toCoordinate), {
          edgePadding: options?.edgePadding ?? NO_PADDING,
          animated: options?.animated ?? true,
        });
      },
      animateToRegion(next, durationMs) {
        map.current?.animateToRegion(next, durationMs);
      },
      closeCallout() {
        markerRefs.forEach((marker) => marker.hideCallout());
      },
    }),
    [markerRefs],
  );

  const appliedRegion = useRef<MapRegion | undefined>(undefined);
  useEffect(() => {
    if (!ready || !region || sameRegion(region, appliedRegion.current)) return;
    appliedRegion.current = region;
    map.current?.animateToRegion(region);
  }, [ready, region]);

  const appliedFit = useRef<MapFitTarget | undefined>(undefined);
  useEffect(() => {
    if (!ready || !fitTo || sameFitTarget(fitTo, appliedFit.current)) return;
    appliedFit.current = fitTo;
    if (fitTo.points.length === 0) return;
    map.current?.fitToCoordinates(fitTo.points.map(toCoordinate), {
      edgePadding: fitTo.padding ?? NO_PADDING,
      animated: fitTo.animated ?? true,
    });
  }, [ready, fitTo]);

  const goToPosition = () => {
    const here = position.current;
    if (!here) return;
    map.current?.animateToRegion(
      regionAround(here, Math.min(shown.latitudeDelta, MY_LOCATION_DELTA)),
    );
  };

  const drawScale = showsScale && Platform.OS === 'android';
  const drawButton = showsMyLocationButton && showsUserLocation && Platform.OS === 'ios';

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <RNMapView
        ref={map}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
        initialRegion={initialRegion}
        showsUserLocation={showsUserLocation && locationAllowed}
        showsMyLocationButton={showsMyLocationButton}
        showsScale={showsScale}
        zoomEnabled={zoomEnabled}
        zoomControlEnabled={zoomEnabled}
        customMapStyle={dark ? DARK_STYLE : undefined}
        userInterfaceStyle={dark ? 'dark' : 'light'}
        onMapReady={() => {
          setReady(true);
          onMapReady?.();
        }}
        onRegionChangeComplete={(next: Region) => setShown(next)}
        onUserLocationChange={(event: UserLocationChangeEvent) => {
          const coordinate = event.nativeEvent.coordinate;
          if (coordinate)
            position.current = { lat: coordinate.latitude, lng: coordinate.longitude };
        }}
        onPress={(event: MapPressEvent) => {
          if (event.nativeEvent.action === 'marker-press') return;
          const { latitude, longitude } = event.nativeEvent.coordinate;
          onPress?.({ lat: latitude, lng: longitude });
        }}
      >
        {markers.map((marker) => (
          // A marker drawn once as a picture is drawn anew only as a new marker.
          <NativeMarker
            key={marker.drawKey === undefined ? marker.key : `${marker.key}\n${marker.drawKey}`}
            marker={marker}
            refs={markerRefs}
          />
        ))}
        {polylines.map((line) => (
          <Polyline
            key={line.key}
            coordinates={line.coordinates.map(toCoordinate)}
            strokeColor={line.strokeColor}
            strokeWidth={line.strokeWidth}
            lineDashPattern={line.lineDashPattern ? [...line.lineDashPattern] : undefined}
          />
        ))}
      </RNMapView>
      {drawScale ? <ScaleBar region={shown} mapWidth={width} dark={dark} /> : null}
      {drawButton ? <MyLocationButton onPress={goToPosition} dark={dark} /> : null}
    </View>
  );
};

function NativeMarker({
  marker,
  refs,
}: {
  marker: MapMarker;
  refs: Map<string, { hideCallout(): void }>;
}) {
  return (
    <Marker
      ref={(instance) => {
        if (instance) refs.set(marker.key, instance);
        else refs.delete(marker.key);
      }}
      coordinate={toCoordinate(marker.coordinate)}
      title={marker.callout ? undefined : marker.title}
      accessibilityLabel={marker.title}
      anchor={marker.anchor ?? DEFAULT_ANCHOR}
      pinColor={marker.pinColor}
      tracksViewChanges={marker.tracksViewChanges ?? false}
      zIndex={marker.zIndex}
      onPress={marker.onPress}
      onCalloutPress={marker.onCalloutPress}
    >
      {marker.view}
      {marker.callout ? <Callout tooltip>{marker.callout}</Callout> : null}
    </Marker>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
