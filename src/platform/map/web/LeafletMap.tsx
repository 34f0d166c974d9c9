import L from 'leaflet';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { config } from '../../../config';
import type { LatLng } from '../position';
import type { BaseMap } from './baseMap';
import { MyLocationButton } from '../controls';
import {
  NO_PADDING,
  pointsBounds,
  regionBounds,
  sameFitTarget,
  sameRegion,
  type MapBounds,
} from '../geometry';
import { mapPalette, useMapIsDark } from '../palette';
import { installMapStyles } from './styles';
import type {
  MapEdgePadding,
  MapFitTarget,
  MapMarker,
  MapPolyline,
  MapRegion,
  MapViewHandle,
  MapViewProps,
} from '../types';

installMapStyles();

const DEFAULT_ANCHOR = { x: 0.5, y: 1 };
const STANDARD_PIN = '#ea4335';
/** Fitting a single point or a tight group stops at street level. */
const FIT_MAX_ZOOM = 16;
const MY_LOCATION_ZOOM = 15;
const CALLOUT_GAP = 6;
const CALLOUT_MARGIN = 10;

const toLatLngBounds = (bounds: MapBounds) =>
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

function fitPoints(
  map: L.Map,
  points: readonly LatLng[],
  padding?: MapEdgePadding,
  animate = true,
) {
  const bounds = pointsBounds(points);
  if (bounds) map.fitBounds(toLatLngBounds(bounds), fitOptions(padding, animate));
}

const hasSize = (element: HTMLElement) => element.clientWidth > 0 && element.clientHeight > 0;

interface MarkerSlot {
  key: string;
  marker: L.Marker;
  /** Where the marker's view is drawn (inside Leaflet's icon element). */
  face: HTMLElement;
}

interface UserPosition extends LatLng {
  accuracy: number;
}

function StandardPin({ colour }: { colour: string }) {
  return (
    <svg width="27" height="41" viewBox="0 0 27 41" aria-hidden="true" focusable="false">
      <path
        d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z"
        fill={colour}
        stroke="rgba(0,0,0,0.25)"
      />
      <circle cx="13.5" cy="13.5" r="5" fill="rgba(0,0,0,0.35)" />
    </svg>
  );
}

function MarkerFace({ marker }: { marker: MapMarker }) {
  return (
    <div className="roamelo-marker-face">
      {marker.view ?? <StandardPin colour={marker.pinColor ?? STANDARD_PIN} />}
    </div>
  );
}

/**
 * Leaflet places the marker's element by its transform; the anchor shifts it on top of that
 * by a share of its own size, so a view of any size hangs from its point.
 */
function applyAnchor(element: HTMLElement | undefined, marker: MapMarker) {
  const anchor = marker.anchor ?? DEFAULT_ANCHOR;
  if (element) element.style.translate = `${-anchor.x * 100}% ${-anchor.y * 100}%`;
}

/** Whether a click landed on a control inside the bubble (a heart), not on the bubble. */
function onInnerControl(event: ReactMouseEvent<HTMLElement>): boolean {
  const target = event.target as HTMLElement;
  const control = target.closest('[role="button"], button, a, input');
  return control !== null && control !== event.currentTarget;
}

/**
 * The bubble of an open marker, over the map and outside Leaflet's panes so that the views in
 * it get every pointer event; it follows the marker as the map moves.
 */
function CalloutBubble({
  map,
  slot,
  marker,
  onClose,
  children,
}: {
  map: L.Map;
  slot: MarkerSlot;
  marker: MapMarker;
  onClose: () => void;
  children: ReactNode;
}) {
  const bubble = useRef<HTMLDivElement>(null);
  const anchorY = (marker.anchor ?? DEFAULT_ANCHOR).y;

  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return undefined;
    const place = () => {
      const point = map.latLngToContainerPoint(slot.marker.getLatLng());
      const faceHeight = slot.marker.getElement()?.offsetHeight ?? 0;
      const left = point.x - element.offsetWidth / 2;
      const top = point.y - faceHeight * anchorY - CALLOUT_GAP - element.offsetHeight;
      element.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
      return { left, top, width: element.offsetWidth };
    };
    // Bring the whole bubble into view once, as a native map does when a callout opens.
    const { left, top, width } = place();
    const size = map.getSize();
    let dx = 0;
    if (width > size.x - 2 * CALLOUT_MARGIN) dx = left + width / 2 - size.x / 2;
    else if (left < CALLOUT_MARGIN) dx = left - CALLOUT_MARGIN;
    else if (left + width > size.x - CALLOUT_MARGIN) dx = left + width - size.x + CALLOUT_MARGIN;
    const dy = top < CALLOUT_MARGIN ? top - CALLOUT_MARGIN : 0;
    if (dx !== 0 || dy !== 0) map.panBy([dx, dy], { animate: false });
    place();
    const hide = () => (element.style.visibility = 'hidden');
    const show = () => {
      place();
      element.style.visibility = '';
    };
    map.on('move resize viewreset', place);
    map.on('zoomstart', hide);
    map.on('zoomend', show);
    element.focus({ preventScroll: true });
    return () => {
      map.off('move resize viewreset', place);
      map.off('zoomstart', hide);
      map.off('zoomend', show);
    };
  }, [map, slot, anchorY]);

  const press = () => marker.onCalloutPress?.();
  return (
    <div
      ref={bubble}
      className="roamelo-callout"
      role="group"
      aria-label={marker.title}
      tabIndex={-1}
      data-testid="map-callout"
      onClick={(event) => {
        if (!onInnerControl(event)) press();
      }}
      onKeyDown={(event: ReactKeyboardEvent<HTMLDivElement>) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          // Back to the marker the bubble came from, as a closed dialog returns focus.
          slot.marker.getElement()?.focus();
          onClose();
        } else if (
          (event.key === 'Enter' || event.key === ' ') &&
          event.target === event.currentTarget
        ) {
          event.preventDefault();
          press();
        }
      }}
    >
      {children}
    </div>
  );
}

/** The web map: Leaflet over the offline base map (or the tiles a setting names). */
export default function LeafletMap({
  ref,
  style,
  testID,
  accessibilityLabel,
  initialRegion,
  region,
  markers = [],
  polylines = [],
  fitTo,
  showsUserLocation = false,
  showsMyLocationButton = false,
  showsScale = false,
  zoomEnabled = true,
  onMapReady,
  onPress,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [slots, setSlots] = useState<readonly MarkerSlot[]>([]);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [position, setPosition] = useState<UserPosition | null>(null);
  const dark = useMapIsDark();
  const palette = mapPalette(dark);

  // Leaflet's listeners are made once; they read the newest props through this.
  const latest = useRef({ markers, onPress, onMapReady, initialRegion, palette, fitTo });
  useEffect(() => {
    latest.current = { markers, onPress, onMapReady, initialRegion, palette, fitTo };
  });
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
    let shown = false;
    const showInitial = () => {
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
      created.invalidateSize({ pan: false });
      showInitial();
    });
    resizes.observe(element);
    showInitial();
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
      resizes.disconnect();
      element.removeEventListener('keydown', closeOnEscape);
      created.remove();
      setMap(null);
    };
  }, []);

  // Zoom: gestures and the +/- buttons together.
  useEffect(() => {
    if (!map) return undefined;
    const handlers = [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom, map.boxZoom];
    handlers.forEach((handler) => (zoomEnabled ? handler.enable() : handler.disable()));
    if (!zoomEnabled) return undefined;
    const control = L.control.zoom({ position: 'topleft' }).addTo(map);
    return () => {
      control.remove();
    };
  }, [map, zoomEnabled]);

  useEffect(() => {
    if (!map || !showsScale) return undefined;
    const control = L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
    return () => {
      control.remove();
    };
  }, [map, showsScale]);

  // The base: a tile source when one is set, else the offline atlas (its own chunk).
  const base = useRef<BaseMap | null>(null);
  useEffect(() => {
    if (!map) return undefined;
    if (config.mapTileUrl) {
      const tiles = L.tileLayer(config.mapTileUrl, {
        attribution: config.mapTileAttribution,
        maxZoom: 19,
      }).addTo(map);
      return () => {
        tiles.remove();
      };
    }
    let live = true;
    import('./baseMap')
      .then(({ addBaseMap }) => {
        if (live) base.current = addBaseMap(L, map, latest.current.palette);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      base.current?.remove();
      base.current = null;
    };
  }, [map]);

  useEffect(() => {
    if (!map) return;
    base.current?.setPalette(palette);
    map.getContainer().classList.toggle('roamelo-map-dark', dark);
  }, [map, palette, dark]);

  // Markers: one Leaflet marker per key, its view drawn by React into the marker's element.
  const slotRegistry = useRef(new Map<string, MarkerSlot>());
  const openMarker = useCallback((key: string) => {
    const marker = latest.current.markers.find((candidate) => candidate.key === key);
    if (!marker) return;
    marker.onPress?.();
    setOpenKey(marker.callout ? key : null);
  }, []);
  useEffect(() => {
    if (!map) return;
    const registry = slotRegistry.current;
    const wanted = new Set(markers.map((marker) => marker.key));
    let changed = false;
    for (const [key, slot] of registry) {
      if (!wanted.has(key)) {
        slot.marker.remove();
        registry.delete(key);
        changed = true;
      }
    }
    for (const marker of markers) {
      const latLng = L.latLng(marker.coordinate.lat, marker.coordinate.lng);
      const existing = registry.get(marker.key);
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
      registry.set(key, { key, marker: leafletMarker, face });
      changed = true;
    }
    if (changed) setSlots([...registry.values()]);
  }, [map, markers, openMarker]);
  useEffect(
    () => () => {
      slotRegistry.current.forEach((slot) => slot.marker.remove());
      slotRegistry.current.clear();
    },
    [map],
  );

  const closeCallout = useCallback(() => setOpenKey(null), []);

  // Polylines, drawn as SVG paths in the overlay pane.
  const lineRegistry = useRef(new Map<string, L.Polyline>());
  useEffect(() => {
    if (!map) return;
    const registry = lineRegistry.current;
    const wanted = new Map<string, MapPolyline>(polylines.map((line) => [line.key, line]));
    for (const [key, line] of registry) {
      if (!wanted.has(key)) {
        line.remove();
        registry.delete(key);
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
      const existing = registry.get(line.key);
      if (existing) {
        existing.setLatLngs(latLngs);
        existing.setStyle(options);
      } else {
        const drawn = L.polyline(latLngs, options).addTo(map);
        drawn.getElement()?.setAttribute('data-key', line.key);
        registry.set(line.key, drawn);
      }
    }
  }, [map, polylines]);
  useEffect(
    () => () => {
      lineRegistry.current.forEach((line) => line.remove());
      lineRegistry.current.clear();
    },
    [map],
  );

  const appliedRegion = useRef<MapRegion | undefined>(undefined);
  useEffect(() => {
    if (!map || !region || sameRegion(region, appliedRegion.current)) return;
    appliedRegion.current = region;
    map.flyToBounds(toLatLngBounds(regionBounds(region)), { duration: 0.5 });
  }, [map, region]);

  useEffect(() => {
    if (!map || !fitTo || sameFitTarget(fitTo, appliedFit.current)) return;
    // Without a size yet, the first showing fits them.
    if (!host.current || !hasSize(host.current)) return;
    appliedFit.current = fitTo;
    fitPoints(map, fitTo.points, fitTo.padding, fitTo.animated ?? true);
  }, [map, fitTo]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(points, options) {
        if (map) fitPoints(map, points, options?.edgePadding, options?.animated ?? true);
      },
      animateToRegion(next, durationMs = 500) {
        map?.flyToBounds(toLatLngBounds(regionBounds(next)), {
          duration: durationMs / 1000,
          animate: durationMs > 0,
        });
      },
      closeCallout() {
        setOpenKey(null);
      },
    }),
    [map],
  );

  // The user's position: asked of the browser; a refusal leaves the map as it is.
  useEffect(() => {
    if (!map || !showsUserLocation || !navigator.geolocation) return undefined;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) =>
        setPosition({ lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy }),
      () => undefined,
      { maximumAge: 60_000 },
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, [map, showsUserLocation]);

  useEffect(() => {
    if (!map || !position || !showsUserLocation) return undefined;
    const where = L.latLng(position.lat, position.lng);
    const accuracy = L.circle(where, {
      radius: position.accuracy,
      color: '#1a73e8',
      weight: 1,
      opacity: 0.4,
      fillOpacity: 0.12,
      interactive: false,
    }).addTo(map);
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
  }, [map, position, showsUserLocation]);

  const goToPosition = () => {
    if (!map) return;
    const fly = (where: LatLng) =>
      map.flyTo([where.lat, where.lng], Math.max(map.getZoom(), MY_LOCATION_ZOOM));
    if (position) {
      fly(position);
      return;
    }
    navigator.geolocation?.getCurrentPosition(
      ({ coords }) => {
        const found = { lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy };
        setPosition(found);
        fly(found);
      },
      () => undefined,
    );
  };

  const openSlot = openKey ? slots.find((slot) => slot.key === openKey) : undefined;
  const openMarkerProps = openKey ? markers.find((marker) => marker.key === openKey) : undefined;

  return (
    <View style={[styles.box, style]} testID={testID}>
      <div
        ref={host}
        className="roamelo-map"
        role="region"
        aria-label={accessibilityLabel ?? 'Map'}
        style={{ backgroundColor: palette.water }}
      />
      {slots.map((slot) => {
        const marker = markers.find((candidate) => candidate.key === slot.key);
        return marker ? createPortal(<MarkerFace marker={marker} />, slot.face, slot.key) : null;
      })}
      {showsMyLocationButton ? <MyLocationButton onPress={goToPosition} dark={dark} /> : null}
      {map && openSlot && openMarkerProps?.callout ? (
        <CalloutBubble
          key={openSlot.key}
          map={map}
          slot={openSlot}
          marker={openMarkerProps}
          onClose={closeCallout}
        >
          {openMarkerProps.callout}
        </CalloutBubble>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
