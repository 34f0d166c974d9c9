/*
 * Draws a pressable bar with a search icon and one line of dimmed text, and hands a press to
 * `onPress`. It holds no text input and no state, so the typing happens in whatever the caller
 * opens.
 */
import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { plannerColors } from '../../components/kit/plannerColors';

/** Looks like a search field but opens the search instead: "Search places ...". */
export function FieldButton({ text, onPress }: { text: string; onPress(): void }) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: shade.field }]}
    >
      <Ionicons name="search" size={18} color={shade.icon} />
      <Text size={16} color={shade.dim} numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The text takes the width the icon leaves, so a long one is cut inside the 40-point bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  text: { flex: 1 },
});
