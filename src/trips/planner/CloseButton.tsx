/*
 * Draws a themed round button with a cross; it only reports the press and leaves the closing to
 * its caller.
 */
import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../components/kit';

/** The round close button at the top right of a sheet. */
export function CloseButton({ onPress, label = 'Close' }: { onPress(): void; label?: string }) {
  const { colors } = useAppTheme();
  // The icon carries no text, so the label names the button to screen readers; hitSlop widens the
  // 32-point disc to a 48-point touch area.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.close, { backgroundColor: colors.searchBar }]}
    >
      <Ionicons name="close" size={20} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
