import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import type { TripPlace } from '../tripTypes';
import { PlaceLines } from './PlaceLines';
import { plannerColors } from '../../components/kit/plannerColors';
import { RowDivider } from './RowDivider';

export interface PlacePickerRowProps {
  place: TripPlace;
  /** Routing mode: no tick, and the row shows press feedback. */
  routing: boolean;
  picked: boolean;
  onToggle(): void;
  /** A press on the row itself in routing mode: the place becomes the start point. */
  onChoose(): void;
}

/**
 * A result of the place picker: the row and its tick pick it or drop it; in routing mode the
 * row starts the trip's routes from it.
 */
export function PlacePickerRow({
  place,
  routing,
  picked,
  onToggle,
  onChoose,
}: PlacePickerRowProps) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const name = place.displayLines?.[0] ?? '';
  return (
    <>
      <View style={styles.row}>
        <Pressable
          // Named by its lines, as they read. Outside routing a press on the row ticks it like
          // its icon: taking the row for the start point threw the ticked places away.
          accessibilityRole="button"
          aria-pressed={routing ? undefined : picked}
          onPress={routing ? onChoose : onToggle}
          style={({ pressed }) => [styles.body, routing && pressed && styles.pressed]}
        >
          <PlaceLines place={place} />
        </Pressable>
        {routing ? null : (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked: picked }}
            aria-checked={picked}
            hitSlop={6}
            onPress={onToggle}
            style={styles.toggle}
            testID="pick-toggle"
          >
            <Ionicons
              name={picked ? 'remove-circle' : 'add-circle-outline'}
              size={28}
              color={picked ? shade.accent : shade.icon}
            />
          </Pressable>
        )}
      </View>
      <RowDivider />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8 },
  body: { flex: 1 },
  pressed: { opacity: 0.6 },
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
