import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
}: GlassButtonProps) {
  const toggle = checked !== undefined;
  return (
    <Pressable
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: TINT },
});
