/*
 * Puts three fixed Paris places on one map, each marker built differently: a photo without a
 * callout, an icon with a working callout, and a marker without a view of its own. Presses and the
 * map's ready event pass through one function into a short log below the map, where their effect
 * can be read as text. Saved hearts and the log live in this screen's state, so they are gone once
 * it unmounts.
 */
import { Ionicons } from '../platform/icons';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CallOut, type CallOutPlace } from '../components/CallOut';
import { Text, useAppTheme } from '../components/kit';
import { config } from '../config';
import type { LatLng } from '../platform/map/position';
import { MapView, type MapMarker, type MapViewHandle } from '../platform/map/MapView';

/** Three sights of Paris from the seeded catalogue, the map's test subjects. */
const PLACES: (CallOutPlace & { position: LatLng; photo: string })[] = [
  {
    _id: 'lab-eiffel',
    name: 'Eiffel Tower',
    formatted_address: 'Champ de Mars, 5 Avenue Anatole France, 75007 Paris, France',
    country_code: 'FR',
    photos: ['fr-eiffel-tower-1.png'],
    position: { lat: 48.85837, lng: 2.294481 },
    photo: 'France/fr-eiffel-tower-1.png',
  },
  {
    _id: 'lab-louvre',
    name: 'Musée du Louvre',
    formatted_address: 'Rue de Rivoli, 75001 Paris, France',
    country_code: 'FR',
    photos: ['fr-louvre-museum-1.png'],
    position: { lat: 48.860611, lng: 2.337644 },
    photo: 'France/fr-louvre-museum-1.png',
  },
  {
    _id: 'lab-notre-dame',
    name: 'Cathédrale Notre-Dame de Paris',
    formatted_address: '6 Parvis Notre-Dame, 75004 Paris, France',
    country_code: 'FR',
    photos: [],
    position: { lat: 48.852968, lng: 2.349902 },
    photo: '',
  },
];

/**
 * Shared by the initial fit and the "Fit all" button, so both ask for the same margins around the
 * points.
 */
const PADDING = { top: 60, right: 40, bottom: 40, left: 40 };

/** A test screen (builds for the browser suite only): every piece of the map at once. */
export default function MapLabScreen() {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // Null until the map is mounted, so the buttons call through it optionally.
  const map = useRef<MapViewHandle>(null);
  // Ids of places with a filled heart. Only the Louvre's callout changes it.
  const [wished, setWished] = useState<readonly string[]>([]);
  const [events, setEvents] = useState<readonly string[]>([]);
  // Keeps the last three entries and adds the new one, so at most four show: with a, b, c, d held,
  // e gives b, c, d, e. The updater form works from the current list, so two events before a
  // redraw are both kept.
  const note = (event: string) => setEvents((shown) => [...shown.slice(-3), event]);

  // The places are a module constant, so an empty dependency list cannot go stale.
  const points = useMemo(() => PLACES.map((place) => place.position), []);
  // Each logged event or heart tap redraws the screen. The memo hands the map the same object
  // every time, so a redraw does not look like a new fit request.
  const fitTo = useMemo(() => ({ points, padding: PADDING, animated: false }), [points]);
  // Taken by position: reordering the places would give them each other's markers, while the keys
  // and titles would still follow the place.
  const [eiffel, louvre, notreDame] = PLACES;

  // Rebuilt on every render because the callouts depend on the window's width, the colours and the
  // hearts; memoizing it would need all of these as dependencies.
  const markers: MapMarker[] = [
    {
      key: eiffel._id,
      coordinate: eiffel.position,
      title: eiffel.name!,
      anchor: { x: 0.5, y: 0.5 },
      view: (
        <Image
          source={{ uri: config.assetImageBaseUrl + eiffel.photo }}
          style={styles.photoMarker}
          accessibilityIgnoresInvertColors
        />
      ),
      // This marker has no callout, so the press on the marker itself is logged; the other two log
      // the press on their callout.
      onPress: () => note(`marker ${eiffel.name}`),
    },
    {
      key: louvre._id,
      coordinate: louvre.position,
      title: louvre.name!,
      view: (
        <View style={styles.pin}>
          <Ionicons name="location" size={44} color={colors.primary} />
        </View>
      ),
      callout: (
        <View style={[styles.callout, { width }]}>
          <CallOut
            data={louvre}
            pictureUrl={config.assetImageBaseUrl + louvre.photo}
            wished={wished.includes(louvre._id)}
            onWish={(id) =>
              setWished((shown) =>
                shown.includes(id) ? shown.filter((other) => other !== id) : [...shown, id],
              )
            }
          />
        </View>
      ),
      onCalloutPress: () => note(`callout ${louvre.name}`),
    },
    {
      key: notreDame._id,
      coordinate: notreDame.position,
      title: notreDame.name!,
      callout: (
        <View style={[styles.callout, { width }]}>
          <CallOut data={notreDame} pictureUrl="" wished={false} onWish={() => undefined} />
        </View>
      ),
      // This place covers the bare case: no photo, an empty picture address, and a heart that
      // stays unfilled because its handler does nothing.
      onCalloutPress: () => note(`callout ${notreDame.name}`),
    },
  ];

  // The region starts wide, 60 by 180 degrees, and the fit asks for the three points without
  // animation. The log's keys join index and text, because pressing the same marker twice gives
  // two equal texts.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.bar}>
        <LabButton
          label="Fit all"
          onPress={() => map.current?.fitToCoordinates(points, { edgePadding: PADDING })}
        />
        <LabButton label="Close callout" onPress={() => map.current?.closeCallout()} />
      </View>
      <MapView
        ref={map}
        style={styles.map}
        testID="map-lab"
        accessibilityLabel="Map of Paris sights"
        initialRegion={{ latitude: 20, longitude: 0, latitudeDelta: 60, longitudeDelta: 180 }}
        fitTo={fitTo}
        markers={markers}
        polylines={[
          {
            key: 'lab-walk',
            coordinates: points,
            strokeColor: colors.primary,
            strokeWidth: 5,
          },
        ]}
        showsUserLocation
        showsMyLocationButton
        showsScale
        onMapReady={() => note('ready')}
      />
      <View style={styles.events} testID="map-lab-events">
        {events.map((event, index) => (
          <Text key={`${index}-${event}`} size={12} color={colors.text}>
            {event}
          </Text>
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * Takes its text and border colours from the theme, so the buttons stay readable on the themed
 * background.
 */
function LabButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: colors.border }]}
    >
      <Text size={14} color={colors.text}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The log has a minimum height so that it keeps its room while empty. The pin's box matches its
 * icon's size of 44, and the callout gets its height here but its width from the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', gap: 8, padding: 8 },
  button: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  map: { flex: 1 },
  events: { minHeight: 64, padding: 8 },
  photoMarker: { width: 60, height: 60, borderRadius: 20 },
  pin: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  callout: { height: 120, paddingHorizontal: 10 },
});
