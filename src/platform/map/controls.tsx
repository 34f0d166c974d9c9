/*
 * Draws the two overlays a map can carry: a round button at its top right and a metric scale at
 * its bottom left. Neither holds state: the caller passes in the colour scheme, and the scale is
 * worked out afresh from the region and width on each draw.
 */
import { Ionicons } from '../icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { metersPerPoint, scaleBar } from './geometry';
import type { MapRegion } from './contract';

/** The round button that brings the user's position into view. */
export function MyLocationButton({ onPress, dark }: { onPress: () => void; dark: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My location"
      testID="map-my-location"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        dark ? styles.buttonDark : styles.buttonLight,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="locate" size={22} color={dark ? '#ffffff' : '#333333'} />
    </Pressable>
  );
}

/**
 * The longest bar, in points. Rounding down to 1, 2, 3 or 5 times a power of ten leaves more than
 * half of it, so a drawn bar is over 50 points wide.
 */
const SCALE_MAX_WIDTH = 100;

/** A metric scale for maps that draw none of their own. */
export function ScaleBar({
  region,
  mapWidth,
  dark,
}: {
  region: MapRegion;
  mapWidth: number;
  dark: boolean;
}) {
  // A width of 0, as before layout, gives 0 metres a point, for which there is no bar. One degree
  // across 400 points at the equator is 278.3 m a point: 27,830 m fit, 20 km is drawn, about 72
  // points wide.
  const bar = scaleBar(metersPerPoint(region, mapWidth), SCALE_MAX_WIDTH);
  if (!bar) return null;
  const colour = dark ? '#ffffff' : '#333333';
  return (
    <View style={styles.scale} pointerEvents="none" testID="map-scale">
      <View style={[styles.scaleBar, { width: bar.width, borderColor: colour }]}>
        <Text style={[styles.scaleLabel, { color: colour }]}>{bar.label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    top: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  buttonLight: { backgroundColor: '#ffffff' },
  buttonDark: { backgroundColor: '#2b2b2b' },
  pressed: { opacity: 0.7 },
  scale: { position: 'absolute', left: 12, bottom: 12 },
  scaleBar: { borderWidth: 2, borderTopWidth: 0, paddingHorizontal: 4 },
  scaleLabel: { fontSize: 11 },
});
