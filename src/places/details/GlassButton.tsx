import { BlurView } from 'expo-blur';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../components/kit';

/** The primary colour at 20 %, over the blur. */
const TINT = 'rgba(249, 19, 98, 0.2)';

export interface GlassButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** A two-state button (the heart) is a switch that says whether it is on. */
  checked?: boolean;
  size?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Shows the label beside the button (to its left) while a pointer rests on it or it has the
   * keyboard's focus; pointers hover only on the web. The label stays its accessible name.
   */
  tooltip?: boolean;
}

/** A square of blurred picture tinted with the primary colour, holding one white icon. */
export function GlassButton({
  label,
  onPress,
  children,
  checked,
  size = 40,
  radius = 10,
  style,
  testID,
  tooltip = false,
}: GlassButtonProps) {
  const toggle = checked !== undefined;
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const tip = tooltip && (hovered || focused);
  return (
    <Pressable
      onHoverIn={tooltip ? () => setHovered(true) : undefined}
      onHoverOut={tooltip ? () => setHovered(false) : undefined}
      onFocus={tooltip ? () => setFocused(true) : undefined}
      onBlur={tooltip ? () => setFocused(false) : undefined}
      accessibilityRole={toggle ? 'switch' : 'button'}
      aria-checked={toggle ? checked : undefined}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [{ opacity: pressed ? 0.7 : 1 }, style]}
    >
      <BlurView
        intensity={40}
        tint="dark"
        style={[styles.square, { width: size, height: size, borderRadius: radius }]}
      >
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        {children}
      </BlurView>
      {tip ? (
        // The name is the button's already; the tip repeats it for the eye only.
        <View
          style={[styles.tip, { right: size + 10, top: size / 2 - 14 }]}
          pointerEvents="none"
          aria-hidden
          testID={testID ? `${testID}-tooltip` : undefined}
        >
          <Text size={13} medium color="#ffffff" numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: TINT },
  tip: {
    position: 'absolute',
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(20, 20, 20, 0.9)',
  },
});
