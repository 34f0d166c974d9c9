import { Pressable, StyleSheet } from 'react-native';

import type { TripPlace } from '../tripTypes';
import { PlaceLines } from './PlaceLines';
import { RowDivider } from './RowDivider';

/** One result of the map search; a press shows it. */
export function SearchResultRow({ place, onPress }: { place: TripPlace; onPress(): void }) {
  return (
    <>
      <Pressable
        // Named by its lines, as they read.
        accessibilityRole="button"
        onPress={onPress}
        testID="search-result-row"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <PlaceLines place={place} />
      </Pressable>
      <RowDivider />
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
