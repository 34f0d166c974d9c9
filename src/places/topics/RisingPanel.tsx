import { BlurView } from 'expo-blur';
import { useEffect, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Button, Text } from '../../components/kit';

export const PANEL_MS = 300;

export interface RisingPanelProps {
  /** Names the panel for assistive technology. */
  label: string;
  onDone(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * An open panel of an article: a dark blurred card that rises from the window's bottom edge
 * while growing from nothing to full size; "Done" closes it at once.
 */
export function RisingPanel({ label, onDone, style, children }: RisingPanelProps) {
  const { height } = useWindowDimensions();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: PANEL_MS, easing: Easing.inOut(Easing.ease) }));
  }, [progress]);
  const rise = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.get()) * height }, { scale: progress.get() }],
  }));
  return (
    <Animated.View
      role="dialog"
      aria-label={label}
      style={[styles.panel, style, rise]}
      testID="topic-panel"
    >
      <BlurView intensity={60} tint="dark" style={styles.card}>
        {/* Darker than the blur alone, so white lines read over any picture. */}
        <View style={styles.dim} pointerEvents="none" />
        {children}
        <Button color="white" onPress={onDone} style={styles.done} accessibilityLabel="Done">
          <Text center semibold size={16} color="#000000">
            Done
          </Text>
        </Button>
      </BlurView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 10, right: 10, bottom: 20 },
  card: {
    flex: 1,
    borderRadius: 18,
    overflow: 'hidden',
    padding: 12,
    backgroundColor: 'rgba(20,20,20,0.7)',
  },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  done: { marginBottom: 0, marginTop: 12 },
});
