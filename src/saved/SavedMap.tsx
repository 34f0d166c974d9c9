import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CallOut, calloutPhoto } from '../components/CallOut';
import { useTabBarHeight } from '../components/useTabBarHeight';
import { keepAlphaNumeric } from '../core/utils';
import { placePosition } from '../core/placeTypes';
import {
  MapView,
  type MapFitTarget,
  type MapMarker,
  type MapRegion,
} from '../platform/map/MapView';
import { framingRegion, pointsBounds, regionAround } from '../platform/map/geometry';
import type { LatLng } from '../platform/map/position';
import { encodePictureUri } from '../components/uriEncoding';
import type { SavedPageProps } from './savedPageProps';
import { firstPhoto } from './savedRules';

/** The span around a lone pin (or pins on one spot); more pins are all framed. */
const PIN_SPAN = 0.2;
const CALLOUT_HEIGHT = 120;
const MARKER_SIZE = 60;
const FIT_PADDING = { top: 50, right: 50, bottom: 50, left: 60 };

/** The map page: every saved place as its picture, on a map that frames them all. */
export function SavedMap({ shown, wishlist, urlBuilder, onWish, open, centre }: SavedPageProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const tabBar = useTabBarHeight();
  const page = useRef<View>(null);
  // The page is window-high but starts below the titles; the map ends at the tab bar, so its
  // own controls stay in view.
  const [top, setTop] = useState<number | null>(null);
  const mapHeight = Math.max(windowHeight - (top ?? 0) - tabBar, 200);

  // Framed again when the pins change in value (a place saved or removed elsewhere).
  const points = useMemo(
    () => shown.map(placePosition).filter((point): point is LatLng => point !== null),
    [shown],
  );
  const initialRegion = useMemo<MapRegion>(
    () => framingRegion(points, PIN_SPAN) ?? regionAround(centre, PIN_SPAN),
    [points, centre],
  );
  // Pins apart are fitted to the map's own size, clear of its controls; one pin (or none) is
  // shown at a town's scale around it.
  const apart = useMemo(() => {
    const box = pointsBounds(points);
    return box !== null && (box.north > box.south || box.east > box.west);
  }, [points]);
  const fitTo = useMemo<MapFitTarget | undefined>(
    () => (apart ? { points, padding: FIT_PADDING, animated: false } : undefined),
    [apart, points],
  );

  const markers = useMemo<MapMarker[]>(
    () =>
      shown.flatMap((place) => {
        const position = placePosition(place);
        if (!position) return [];
        const name = keepAlphaNumeric(place.name) || place._id;
        const picture = urlBuilder(place.country_code, firstPhoto(place));
        const marker: MapMarker = {
          key: place._id,
          coordinate: position,
          title: name,
          anchor: { x: 0.5, y: 0.5 },
          tracksViewChanges: false,
          // Drawn once, and again when its address arrives with the country list.
          drawKey: picture,
          view: (
            <View style={styles.markerShadow}>
              {picture ? (
                <Image
                  source={{ uri: encodePictureUri(picture) }}
                  style={styles.marker}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </View>
          ),
          callout: (
            <View style={[styles.callout, { width }]}>
              <CallOut
                data={place}
                pictureUrl={urlBuilder(place.country_code, calloutPhoto(place))}
                wished={wishlist.includes(place._id)}
                onWish={onWish}
              />
            </View>
          ),
          onCalloutPress: () => open(place),
        };
        return [marker];
      }),
    [shown, wishlist, urlBuilder, onWish, open, width],
  );

  return (
    <View
      ref={page}
      style={styles.page}
      onLayout={() =>
        page.current?.measureInWindow((_x, y) => {
          if (Number.isFinite(y)) setTop(y);
        })
      }
    >
      <MapView
        style={{ height: mapHeight }}
        testID="saved-map"
        accessibilityLabel="Map of your saved places"
        initialRegion={initialRegion}
        region={apart ? undefined : initialRegion}
        fitTo={fitTo}
        markers={markers}
        showsUserLocation
        showsMyLocationButton
        showsScale
        zoomEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  markerShadow: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  marker: { width: MARKER_SIZE, height: MARKER_SIZE, borderRadius: 20 },
  callout: { height: CALLOUT_HEIGHT, paddingHorizontal: 10 },
});
