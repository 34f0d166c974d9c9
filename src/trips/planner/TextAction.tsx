/*
 * Draws a single word as a button in the colour its caller gives, dimmed while pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/kit';

export interface TextActionProps {
  label: string;
  onPress(): void;
  color: string;
  /** The accessible name, when it says more than the label. */
  accessibilityLabel?: string;
  /**
   * Left out, it counts as enabled: `!!disabled` turns undefined into false for the accessibility
   * state. The word keeps its colour when disabled, so a caller that wants it to look different
   * has to pass another one.
   */
  disabled?: boolean;
  testID?: string;
}

/** A word that acts: "Cancel", "Create", "Done", "Edit", "Save". */
export function TextAction({
  label,
  onPress,
  color,
  accessibilityLabel,
  disabled,
  testID,
}: TextActionProps) {
  // The hit slop adds 8 above and below, so a word at the minimum height of 36 takes presses over
  // 52.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text size={16} semibold color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: 36, paddingHorizontal: 6, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
