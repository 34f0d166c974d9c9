/*
 * Runs a Leaflet map inside a React view and keeps it in step with the props. One effect creates
 * the map, shows the first region once the element has a size, and puts the map in state; the
 * other effects and the layer hooks take it from there and start out with null. Region and fit
 * targets are compared by value with the last ones applied, so a redraw alone moves nothing. The
 * open bubble is held as a marker key, set by the marker layer and cleared by map clicks, Escape
 * and the handle.
 */
import L from 'leaflet';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyLocationButton } from '../controls';
import { regionBounds, sameFitTarget, sameRegion } from '../geometry';
import { mapPalette, useMapIsDark } from '../palette';
import {
  withMapDefaults,
  type MapFitTarget,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from '../contract';
import { CalloutBubble } from './CalloutBubble';
import { fitPoints, hasSize, toLatLngBounds } from './leafletFit';
import { MarkerFaces } from './MarkerFace';
import { installMapStyles } from './styles';
import { useBaseMap } from './useBaseMap';
import { useMarkerLayer } from './useMarkerLayer';
import { usePolylineLayer } from './usePolylineLayer';
import { useUserPosition } from './useUserPosition';

installMapStyles();

/** The web map: Leaflet over the offline base map (or the tiles a setting names). */
export default function LeafletMap(props: MapViewProps) {
  const shown = withMapDefaults(props);
  const { markers, region, fitTo, zoomEnabled } = shown;
  const host = useRef<HTMLDivElement>(null);
  // State rather than a ref: setting it draws again, which hands the new map to the effects and
  // hooks that ran with null.
  const [map, setMap] = useState<L.Map | null>(null);
  // A key outlives the marker objects, which may be new on each draw; the marker itself is looked
  // up while drawing.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const dark = useMapIsDark();
  const palette = mapPalette(dark);

  // Leaflet's listeners are made once; they read the newest props through this.
  const latest = useRef(shown);
  // Has no dependency list, so it runs after every draw, and it stands before the other effects so
  // that they read current props.
  useEffect(() => {
    latest.current = shown;
  });
  // Shared by the first showing and the fit effect below, so that a target fitted by one is not
  // fitted again by the other.
  const appliedFit = useRef<MapFitTarget | undefined>(undefined);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const created = L.map(element, {
      zoomControl: false,
      zoomSnap: 0.25,
      minZoom: 1,
      maxZoom: 19,
      worldCopyJump: false,
    });
    // Hides the props of the same name inside this effect; here it only records that the first
    // region has been shown. Props are read through `latest`.
    let shown = false;
    const showInitial = () => {
      // Without a size the flag stays false, so a later resize tries again.
      if (shown || !hasSize(element)) return;
      shown = true;
      created.fitBounds(toLatLngBounds(regionBounds(latest.current.initialRegion)), {
        animate: false,
      });
      // Points to fit are fitted once the map knows its size, which a fit needs.
      const fit = latest.current.fitTo;
      if (fit) {
        appliedFit.current = fit;
        fitPoints(created, fit.points, fit.padding, false);
      }
      latest.current.onMapReady?.();
    };
    // A map laid out before it has a size (a page not yet shown) takes its region once it has.
    const resizes = new ResizeObserver(() => {
      // Leaflet caches its container's size, so it has to measure again before a fit relies on it.
      created.invalidateSize({ pan: false });
      showInitial();
    });
    resizes.observe(element);
    showInitial();
    // Leaflet needs a centre and zoom before most calls work, so a map still without a size gets a
    // world view for the time being.
    if (!shown) created.setView([0, 0], 1, { animate: false });
    // Escape on the map (a marker focused) closes the bubble as it does inside the bubble.
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpenKey(null);
    };
    element.addEventListener('keydown', closeOnEscape);
    created.on('click', (event: L.LeafletMouseEvent) => {
      setOpenKey(null);
      latest.current.onPress?.({ lat: event.latlng.lat, lng: event.latlng.lng });
    });
    setMap(created);
    return () => {
      // The observer goes first, so that no resize reaches a removed map.
      resizes.disconnect();
      element.removeEventListener('keydown', closeOnEscape);
      created.remove();
      setMap(null);
    };
  }, []);

  // Zoom: gestures and the +/- buttons together.
  useEffect(() => {
    if (!map) return undefined;
    // Dragging is not in this list, so a map with zoom turned off can still be panned.
    const handlers = [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom];
    handlers.forEach((handler) => (zoomEnabled ? handler.enable() : handler.disable()));
    if (!zoomEnabled) return undefined;
    const control = L.control.zoom({ position: 'topleft' }).addTo(map);
    return () => {
      control.remove();
    };
  }, [map, zoomEnabled]);

  useEffect(() => {
    if (!map || !shown.showsScale) return undefined;
    const control = L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
    return () => {
      control.remove();
    };
  }, [map, shown.showsScale]);

  useBaseMap(map, palette, dark);
  const slots = useMarkerLayer(map, markers, setOpenKey);
  usePolylineLayer(map, shown.polylines);
  const goToPosition = useUserPosition(map, shown.showsUserLocation);
  const closeCallout = useCallback(() => setOpenKey(null), []);

  const appliedRegion = useRef<MapRegion | undefined>(undefined);
  useEffect(() => {
    // Compares with the last region applied, not with what is on view: a user who pans away is not
    // pulled back until the prop changes in value.
    if (!map || !region || sameRegion(region, appliedRegion.current)) return;
    appliedRegion.current = region;
    map.flyToBounds(toLatLngBounds(regionBounds(region)), { duration: 0.5 });
  }, [map, region]);

  useEffect(() => {
    if (!map || !fitTo || sameFitTarget(fitTo, appliedFit.current)) return;
    // Without a size yet, the first showing fits them.
    if (!host.current || !hasSize(host.current)) return;
    // Recorded only once the fit can really happen; a target skipped for lack of size must not
    // count as applied.
    appliedFit.current = fitTo;
    fitPoints(map, fitTo.points, fitTo.padding, fitTo.animated ?? true);
  }, [map, fitTo]);

  useImperativeHandle(
    shown.ref,
    (): MapViewHandle => ({
      fitToCoordinates(points, options) {
        if (map) fitPoints(map, points, options?.edgePadding, options?.animated ?? true);
      },
      // Leaflet counts in seconds, so 500 becomes 0.5; a duration of 0 jumps without animation.
      animateToRegion(next, durationMs = 500) {
        map?.flyToBounds(toLatLngBounds(regionBounds(next)), {
          duration: durationMs / 1000,
          animate: durationMs > 0,
        });
      },
      closeCallout,
    }),
    [map, closeCallout],
  );

  // Both lookups must succeed, and the marker must have a callout, for a bubble to be drawn; it
  // goes away when its marker leaves the props.
  const openSlot = openKey ? slots.find((slot) => slot.key === openKey) : undefined;
  const openMarker = openKey ? markers.find((marker) => marker.key === openKey) : undefined;

  return (
    <View style={[styles.box, shown.style]} testID={shown.testID}>
      <div
        ref={host}
        className="roamelo-map"
        role="region"
        aria-label={shown.accessibilityLabel ?? 'Map'}
        style={{ backgroundColor: palette.water }}
      />
      <MarkerFaces slots={slots} markers={markers} />
      {shown.showsMyLocationButton ? <MyLocationButton onPress={goToPosition} dark={dark} /> : null}
      {map && openSlot && openMarker?.callout ? (
        <CalloutBubble
          key={openSlot.key}
          map={map}
          slot={openSlot}
          marker={openMarker}
          onClose={closeCallout}
        >
          {openMarker.callout}
        </CalloutBubble>
      ) : null}
    </View>
  );
}

/**
 * Clips the bubble too, which is drawn in this box beside the Leaflet element.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
