/*
 * Shows one position as a round pin on a map in a rounded box, with a button laid over the map
 * that passes the same position and label to shareLatLng. The region and the marker are memoised,
 * so a render with the same position object and label hands the map the same values.
 */
import { Ionicons } from '../../platform/icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_FILL } from '../../components/kit';
import type { LatLng } from '../../platform/map/position';
import { shareLatLng } from '../../core/utils';
import { MapView, type MapMarker } from '../../platform/map/MapView';

/**
 * Degrees of latitude and longitude in view; north to south this is about one kilometre (0.009 ×
 * 111 km).
 */
const SPAN = 0.009;
/**
 * Side of the pin's square; the style halves it to a radius of 25, which makes it a circle.
 */
const PIN = 50;
const PIN_COLOR = '#f91362';

/** The article's place on a map, with a button that hands it to the phone's map app. */
export function TopicMapPanel({
  position,
  label,
  height,
}: {
  position: LatLng;
  label: string;
  /**
   * The box needs this height: the map fills it absolutely and so gives it none.
   */
  height: number;
}) {
  // Compared by reference: a new position object with equal numbers still builds a new region.
  const initialRegion = useMemo(
    () => ({
      latitude: position.lat,
      longitude: position.lng,
      latitudeDelta: SPAN,
      longitudeDelta: SPAN,
    }),
    [position],
  );
  // The anchor of 0.5, 0.5 puts the middle of the round pin, not its lower edge, on the
  // coordinate.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'article',
        coordinate: position,
        title: label,
        anchor: { x: 0.5, y: 0.5 },
        view: (
          <View style={styles.pin}>
            <Ionicons name="location" size={28} color={PIN_COLOR} />
          </View>
        ),
      },
    ],
    [position, label],
  );
  // The button comes after the map so that it is drawn above it.
  return (
    <View style={[styles.box, { height }]}>
      <MapView
        style={StyleSheet.absoluteFill}
        testID="topic-map"
        accessibilityLabel={`Map of ${label}`}
        initialRegion={initialRegion}
        markers={markers}
        showsUserLocation
        showsMyLocationButton
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open in maps"
        onPress={() => shareLatLng({ label, lat: position.lat, lng: position.lng })}
        style={styles.compass}
        testID="topic-open-in-maps"
      >
        <Ionicons name="compass" size={28} color="#ffffff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  pin: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  compass: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: PRIMARY_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
