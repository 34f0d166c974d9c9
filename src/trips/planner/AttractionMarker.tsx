/*
 * Draws a map marker from plain views, a ringed disc with a flag over a small triangle, in the
 * caller's colour, and exports the point to anchor it by.
 */
import { Ionicons } from '../../platform/icons';
import { StyleSheet, View } from 'react-native';

/** The marker of a trip's place: a pin in the accent on a white disc. */
export function AttractionMarker({ color }: { color: string }) {
  return (
    <View style={styles.marker}>
      <View style={[styles.disc, { borderColor: color }]}>
        <Ionicons name="flag" size={16} color={color} />
      </View>
      <View style={[styles.tip, { borderTopColor: color }]} />
    </View>
  );
}

/**
 * Fractions of the marker's size: the middle of its bottom edge, below the tip.
 */
export const MARKER_ANCHOR = { x: 0.5, y: 1 };

/**
 * The tip is a box without size: its transparent side borders cut the top border into a triangle
 * pointing down.
 */
const styles = StyleSheet.create({
  marker: { alignItems: 'center', width: 36, height: 44 },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 3,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    marginTop: -1,
  },
});
