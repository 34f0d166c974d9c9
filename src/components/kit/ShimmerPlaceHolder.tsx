import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/nativeDriver';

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

/**
 * A pulsing stand-in. It is drawn on the first screen, so it uses React Native's own animation
 * facility rather than pulling the gesture-driven animation library into the first load.
 */
export function ShimmerPlaceHolder({ style, shimmerStyle }: ShimmerPlaceHolderProps) {
  const { colors } = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(SHIMMER_LOW));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: SHIMMER_UP_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: SHIMMER_LOW,
          duration: SHIMMER_DOWN_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Block
      animated
      flex={false}
      testID="shimmer"
      style={[{ backgroundColor: colors.skeliton }, style, shimmerStyle, { opacity }]}
    />
  );
}
