/*
 * Holds the one list of a place's sheets and draws it as a column of buttons, each handing its key
 * to onOpen. DetailsPanel maps the same list into tabs and steps through it by index, so its order
 * is also the arrow-key order.
 */
import { Ionicons } from '../../platform/icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlassButton } from './GlassButton';

export type DetailsSheet = 'about' | 'map' | 'similar' | 'weather';

/** The four sheets, top to bottom, with the icons of their buttons. */
export const SHEET_BUTTONS: readonly {
  key: DetailsSheet;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
}[] = [
  { key: 'about', label: 'About', icon: 'information-circle' },
  { key: 'map', label: 'Nearby map', icon: 'map' },
  { key: 'similar', label: 'Similar places', icon: 'bookmarks' },
  { key: 'weather', label: 'Weather', icon: 'flash' },
];

/** The column of sheet buttons along the right edge. */
export function SheetButtons({
  top,
  onOpen,
}: {
  /**
   * DetailsScreen centres the column with height / 2 - 116: four buttons of 46 plus a 12 gap make
   * 232, half of it 116. A change to count, size or gap needs a new offset there.
   */
  top: number;
  onOpen: (key: DetailsSheet) => void;
}) {
  return (
    <View style={[styles.column, { top }]} pointerEvents="box-none">
      {SHEET_BUTTONS.map(({ key, label, icon }) => (
        <GlassButton
          key={key}
          label={label}
          onPress={() => onOpen(key)}
          size={46}
          radius={12}
          style={styles.gap}
          testID={`details-open-${key}`}
          tooltip
        >
          <Ionicons name={icon} size={22} color="#ffffff" />
        </GlassButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 15 },
  gap: { marginBottom: 12 },
});
