/*
 * Lays out a pin beside one or two lines of text from a place's `displayLines`, for the rows of
 * the map search and of the place picker. It handles no press itself: each row wraps it in a
 * pressable that is named by the text shown here.
 */
import { StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import type { TripPlace } from '../tripTypes';
import { PinPicture } from './PinPicture';
import { plannerColors } from '../../components/kit/plannerColors';

/** A search result's pin, name and, for a result of exactly two lines, its dimmed address. */
export function PlaceLines({ place }: { place: Pick<TripPlace, 'displayLines'> }) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  // With three lines only the first is drawn, and with none the name is empty.
  const lines = place.displayLines ?? [];
  return (
    <View style={styles.row}>
      <PinPicture />
      <View style={styles.lines}>
        <Text size={16} color={shade.text} numberOfLines={1}>
          {lines[0] ?? ''}
        </Text>
        {lines.length === 2 ? (
          <Text size={13} color={shade.dim} numberOfLines={1} style={styles.second}>
            {lines[1]}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1, paddingVertical: 10 },
  lines: { flex: 1 },
  second: { marginTop: 2 },
});
