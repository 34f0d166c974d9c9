/*
 * Draws a white chevron on a blurred dark disc and passes a press straight to the caller, who also
 * decides the position through style.
 */
import { Ionicons } from '../../platform/icons';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The round back button of the topic screens, readable over pictures and plain pages. */
export function BackButton({ onPress, style }: { onPress(): void; style?: StyleProp<ViewStyle> }) {
  // The slop adds 8 on each side, so the 38-wide disc answers touches across 54.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={onPress}
      style={style}
      testID="topic-back"
    >
      <BlurView intensity={40} tint="dark" style={styles.disc}>
        <Ionicons name="chevron-back" size={22} color="#ffffff" />
      </BlurView>
    </Pressable>
  );
}

/**
 * The radius is half the side, and the blur needs the hidden overflow to be cut to that circle.
 */
const styles = StyleSheet.create({
  disc: {
    width: 38,
    height: 38,
    borderRadius: 19,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
