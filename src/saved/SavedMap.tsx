import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CallOut, calloutPhoto } from '../components/CallOut';
import { useTabBarHeight } from '../components/useTabBarHeight';
import { keepAlphaNumeric } from '../core/utils';
import { placePosition } from '../core/placeTypes';
import { MapView, type MapMarker, type MapRegion } from '../platform/map/MapView';
import { encodePictureUri } from '../components/uriEncoding';
import type { SavedPageProps } from './savedPageProps';
import { firstPhoto } from './savedRules';

const REGION_SPAN = { latitudeDelta: 0.2, longitudeDelta: 180 };
const CALLOUT_HEIGHT = 120;
const MARKER_SIZE = 60;

/** The map page: every saved place as its picture on a map centred on the first one. */
export function SavedMap({ shown, wishlist, urlBuilder, onWish, open, centre }: SavedPageProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const tabBar = useTabBarHeight();
  const page = useRef<View>(null);
  // The page is window-high but starts below the titles; the map ends at the tab bar, so its
  // own controls stay in view.
  const [top, setTop] = useState<number | null>(null);
  const mapHeight = Math.max(windowHeight - (top ?? 0) - tabBar, 200);

  const initialRegion = useMemo<MapRegion>(
    () => ({ latitude: centre.lat, longitude: centre.lng, ...REGION_SPAN }),
    [centre],
  );

  const markers = useMemo<MapMarker[]>(
    () =>
      shown.flatMap((place) => {
        const position = placePosition(place);
        if (!position) return [];
        const name = keepAlphaNumeric(place.name) || place._id;
        const marker: MapMarker = {
          key: place._id,
          coordinate: position,
          title: name,
          anchor: { x: 0.5, y: 0.5 },
          tracksViewChanges: false,
          view: (
            <View style={styles.markerShadow}>
              <Image
                source={{
                  uri: encodePictureUri(urlBuilder(place.country_code, firstPhoto(place))),
                }}
                style={styles.marker}
                accessibilityIgnoresInvertColors
              />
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
        region={initialRegion}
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
