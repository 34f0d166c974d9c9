/*
 * Draws an empty block in the theme's `skeliton` colour and lets `usePulse` animate it.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { usePulse } from '../../platform/pulse';
import { useAppTheme } from './appTheme';
import { Block } from './Block';

export const SHIMMER_LOW = 0.3;
export const SHIMMER_UP_MS = 100;
export const SHIMMER_DOWN_MS = 600;

export interface ShimmerPlaceHolderProps {
  style?: StyleProp<ViewStyle>;
  shimmerStyle?: StyleProp<ViewStyle>;
  /**
   * Accepts other props without a type error; the component does not read them, so they have no
   * effect.
   */
  [ignored: string]: unknown;
}

/** A pulsing stand-in. */
export function ShimmerPlaceHolder({ style, shimmerStyle }: ShimmerPlaceHolderProps) {
  const { colors } = useAppTheme();
  const pulse = usePulse(SHIMMER_LOW, SHIMMER_UP_MS, SHIMMER_DOWN_MS);
  // `pulse.style` comes last, so caller styles cannot override what it sets.
  return (
    <Block
      animated={pulse.animated}
      flex={false}
      testID="shimmer"
      style={[{ backgroundColor: colors.skeliton }, style, shimmerStyle, pulse.style]}
    />
  );
}
