import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from './appTheme';
import { Block } from './Block';

export const SHIMMER_LOW = 0.3;
export const SHIMMER_UP_MS = 100;
export const SHIMMER_DOWN_MS = 600;

export interface ShimmerPlaceHolderProps {
  style?: StyleProp<ViewStyle>;
  shimmerStyle?: StyleProp<ViewStyle>;
  [ignored: string]: unknown;
}

/** A pulsing stand-in; its pulse runs on the animation thread without per-frame work here. */
export function ShimmerPlaceHolder({ style, shimmerStyle }: ShimmerPlaceHolderProps) {
  const { colors } = useAppTheme();
  const opacity = useSharedValue(SHIMMER_LOW);

  useEffect(() => {
    opacity.set(
      withRepeat(
        withSequence(
          withTiming(1, { duration: SHIMMER_UP_MS }),
          withTiming(SHIMMER_LOW, { duration: SHIMMER_DOWN_MS }),
        ),
        -1,
      ),
    );
  }, [opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Block
      animated
      flex={false}
      testID="shimmer"
      style={[{ backgroundColor: colors.skeliton }, style, shimmerStyle, pulse]}
    />
  );
}
