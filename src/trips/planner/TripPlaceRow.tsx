/*
 * Draws one place from its display lines, the first as the title and the second dimmed below it.
 * The row body is built once, then returned in a plain view or wrapped in swipe actions, depending
 * on `editing`. Removing is left to the parent through `onRemove`.
 */
import { StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { SwipeActions } from '../tabs/SwipeActions';
import type { TripPlace } from '../tripTypes';
import { plannerColors } from '../../components/kit/plannerColors';
import { RowDivider } from './RowDivider';
import { TripPicture } from './TripPicture';

export interface TripPlaceRowProps {
  place: TripPlace;
  /** In editing the row can be swiped (or, on the web, hovered) for its remove button. */
  editing: boolean;
  onRemove(): void;
}

/** A place of the trip: its name, its address line and a photo picture. */
export function TripPlaceRow({ place, editing, onRemove }: TripPlaceRowProps) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  // Without display lines the title is empty and the action reads "Remove place". With one line,
  // such as `['Malaysia']`, the second text is a single space, so it still takes up a line's
  // height.
  const lines = place.displayLines ?? [];
  const row = (
    <View style={{ backgroundColor: shade.card }}>
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text size={16} semibold color={shade.text} numberOfLines={1}>
            {lines[0] ?? ''}
          </Text>
          <Text size={13} color={shade.dim} numberOfLines={1} style={styles.second}>
            {lines.length > 1 ? lines[1] : ' '}
          </Text>
        </View>
        <TripPicture size={44} kind="photo" />
      </View>
      <RowDivider inset={16} />
    </View>
  );
  // Outside editing there is no swipe wrapper and so no remove action. Switching `editing` changes
  // the outer component, so React mounts the row body anew.
  if (!editing) return <View testID="trip-place-row">{row}</View>;
  return (
    <SwipeActions
      share={1 / 5}
      testID="trip-place-row"
      actions={[
        {
          key: 'remove',
          label: `Remove ${lines[0] ?? 'place'}`,
          icon: 'trash',
          color: shade.bin,
          onPress: onRemove,
        },
      ]}
    >
      {row}
    </SwipeActions>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 64,
  },
  lines: { flex: 1 },
  second: { marginTop: 3 },
});
