/*
 * Draws one trip as a pressable row inside swipe actions and reports opening and deleting to its
 * parent. The press target covers the picture and the texts, while deleting belongs to the wrapper
 * around it.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { SwipeActions } from '../tabs/SwipeActions';
import type { Trip } from '../tripTypes';
import { plannerColors } from '../../components/kit/plannerColors';
import { RowDivider } from './RowDivider';
import { TripPicture } from './TripPicture';
import { listDistanceText } from './tripTexts';
import { useTripRowFocus } from './tripRowFocus';
import { insetFocusRing } from '../../platform/focusLayer';

export interface TripRowProps {
  trip: Trip;
  onOpen(): void;
  onDelete(): void;
}

/** A trip of the list: its picture, name and distance; swiped (or, on the web, hovered) for delete. */
export function TripRow({ trip, onOpen, onDelete }: TripRowProps) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  // A trip without a name shows an empty title, and its action then reads "Delete trip".
  const name = trip.tripName ?? '';
  // When this is empty the second line is left out altogether; the row keeps its fixed height of
  // 72 and the name is centred alone.
  const distance = listDistanceText(trip);
  const opener = useRef<View>(null);
  // The ref sits on the `Pressable` and not on the swipe wrapper, so the hook is given the element
  // that opens the trip, paired with the trip's `_id`.
  useTripRowFocus(trip._id, opener);
  return (
    <SwipeActions
      share={1 / 3}
      testID="trip-row"
      actions={[
        {
          key: 'delete',
          label: `Delete ${name || 'trip'}`,
          icon: 'trash',
          color: shade.bin,
          onPress: onDelete,
        },
      ]}
    >
      <View style={{ backgroundColor: shade.card }}>
        <Pressable
          ref={opener}
          {...insetFocusRing}
          // Named by its name and distance, as they read.
          accessibilityRole="button"
          onPress={onOpen}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <TripPicture size={48} />
          <View style={styles.lines}>
            <Text size={17} semibold color={shade.text} numberOfLines={1}>
              {name}
            </Text>
            {distance ? (
              <Text size={13} color={shade.dim} style={styles.distance}>
                {distance}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <RowDivider inset={76} />
      </View>
    </SwipeActions>
  );
}

/**
 * The divider's inset of 76 is tied to these numbers: 16 padding, 48 picture and 12 gap bring it
 * level with the start of the texts. Change one and the inset has to follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 72 },
  pressed: { opacity: 0.6 },
  lines: { flex: 1 },
  distance: { marginTop: 4 },
});
