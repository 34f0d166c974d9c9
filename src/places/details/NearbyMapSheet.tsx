import { FontAwesome } from '../../platform/icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useStorage } from '../../account/StorageProvider';
import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { MapView, type MapFitTarget, type MapMarker } from '../../platform/map/MapView';
import { useDetails } from '../DetailsProvider';
import { PlaceCallOut } from './PlaceCallOut';
import { nearbyMarkers, nearbyRegion } from './nearbyMarkers';
import { detailsParamsOf } from './shownPlace';

const CALLOUT_HEIGHT = 120;
const PIN_SIZE = 55;
const MAX_CALLOUT_WIDTH = 480;
const NEIGHBOUR_PIN = '#546E7A';
const FIT_PADDING = { top: PIN_SIZE + 30, right: 50, bottom: 50, left: 60 };

/**
 * The map of the place among its nearby places: the place is the large pin, the map frames it
 * with its neighbours, and a neighbour's callout opens that place in a new Details.
 */
export function NearbyMapSheet({ closeSheet }: { closeSheet: () => void }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const { place_data, nearby_places, loader } = useDetails();
  const { urlBuilder } = useStorage();
  const navigation = useNavigation();
  // A phone-wide card; on a wide window a card of that size beside the marker.
  const calloutWidth = Math.min(width - 20, MAX_CALLOUT_WIDTH);

  const shown = useMemo(
    () => nearbyMarkers(place_data[0], nearby_places),
    [place_data, nearby_places],
  );
  const initialRegion = useMemo(() => nearbyRegion(shown), [shown]);
  // The map then fits them to its own size, clear of its controls and of the tall pin.
  const fitTo = useMemo<MapFitTarget | undefined>(
    () =>
      shown.length > 1
        ? { points: shown.map((marker) => marker.position), padding: FIT_PADDING, animated: false }
        : undefined,
    [shown],
  );
  const markers = useMemo<MapMarker[]>(
    () =>
      shown.map(({ place, position, primary, title }) => ({
        key: place._id,
        coordinate: position,
        title: primary ? `${title} (this place)` : title,
        view: primary ? (
          <FontAwesome name="map-marker" size={PIN_SIZE} color={colors.primary} />
        ) : undefined,
        // The neighbours in a quieter colour, below the place's own pin.
        pinColor: NEIGHBOUR_PIN,
        zIndex: primary ? 1 : 0,
        callout: (
          <View style={{ width: calloutWidth, height: CALLOUT_HEIGHT }}>
            <PlaceCallOut data={place} />
          </View>
        ),
        // The place itself is on screen already: its callout only closes the map.
        onCalloutPress: () => {
          closeSheet();
          if (primary) return;
          navigation.dispatch(StackActions.push('Details', detailsParamsOf(place, urlBuilder)));
        },
      })),
    [shown, colors.primary, calloutWidth, closeSheet, navigation, urlBuilder],
  );

  if (nearby_places.length === 0) {
    return (
      <View style={styles.fill} testID="nearby-map-sheet">
        {loader ? (
          <ShimmerPlaceHolder style={styles.fill} />
        ) : (
          <View style={styles.empty}>
            <Text color={colors.textGrey}>No nearby places to show.</Text>
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="nearby-map-sheet">
      <MapView
        style={styles.fill}
        testID="nearby-map"
        accessibilityLabel="Map of nearby places"
        initialRegion={initialRegion}
        fitTo={fitTo}
        markers={markers}
        showsUserLocation
        showsMyLocationButton
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
});
