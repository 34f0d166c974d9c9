import { Ionicons } from '../platform/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../components/kit';
import { keepAlphaNumeric } from '../core/utils';
import type { Place } from '../core/placeTypes';
import { FAINT } from '../components/kit/contrast';

export interface SuggestionRowProps {
  place: Place;
  /** The line under the name; nothing is drawn for an empty one. */
  line: string;
  onPress(place: Place): void;
}

/** One search suggestion: a search icon in a circle, the name, and a line under it. */
export function SuggestionRow({ place, line, onPress }: SuggestionRowProps) {
  const { colors } = useAppTheme();
  const name = place.name ? keepAlphaNumeric(place.name) : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(place)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.backgroundLight }]}
    >
      {/* Named by its texts alone: the icon's glyph is no word to read out. */}
      <View style={[styles.circle, { backgroundColor: colors.searchBar }]} aria-hidden>
        <Ionicons name="search" size={16} color={colors.iconGrey} />
      </View>
      <View style={styles.texts}>
        {name ? (
          <Text size={16} semibold numberOfLines={1} color={colors.text}>
            {name}
          </Text>
        ) : null}
        {line.trim() ? (
          <Text size={13} numberOfLines={1} color={colors.text} style={styles.line}>
            {line}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left beside the circle, which is what makes a long name or address cut
 * off at one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  line: { marginTop: 2, opacity: FAINT },
});
