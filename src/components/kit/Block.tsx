import type { ReactNode, Ref } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { blockStyle, type BlockStyleProps } from './blockStyle';
import type { OS } from './shadow';

export type BlockProps = Omit<BlockStyleProps, 'style'> &
  Omit<ViewProps, 'style'> & {
    /** Lets `style` hold animated styles. */
    animated?: boolean;
    style?: StyleProp<AnimatedStyle<ViewStyle>>;
    children?: ReactNode;
    ref?: Ref<View>;
  };

export function Block(props: BlockProps) {
  const {
    flex,
    row,
    column,
    center,
    middle,
    left,
    right,
    top,
    bottom,
    space,
    wrap,
    padding,
    margin,
    card,
    shadow,
    color,
    animated,
    style,
    children,
    ...rest
  } = props;
  const styles = blockStyle(
    {
      flex,
      row,
      column,
      center,
      middle,
      left,
      right,
      top,
      bottom,
      space,
      wrap,
      padding,
      margin,
      card,
      shadow,
      color,
      style: style as StyleProp<ViewStyle>,
    },
    Platform.OS as OS,
  );
  if (animated) {
    return (
      <Animated.View style={styles} {...rest}>
        {children}
      </Animated.View>
    );
  }
  return (
    <View style={styles} {...rest}>
      {children}
    </View>
  );
}
