/*
 * Renders a view whose look is given by shorthand props. `blockStyle` turns them into a style, and
 * `omitKeys` then drops the same names so that only ordinary view props reach the native view.
 */
import type { ReactNode, Ref } from 'react';
import {
  Animated,
  Platform,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { blockStyle, type BlockStyleProps } from './blockStyle';
import { omitKeys } from './omitKeys';
import type { OS } from './shadow';

export type BlockProps = Omit<BlockStyleProps, 'style'> &
  Omit<ViewProps, 'style'> & {
    /** Lets `style` hold values of React Native's `Animated`. */
    animated?: boolean;
    style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
    children?: ReactNode;
    ref?: Ref<View>;
  };

/** The members that only shape the style; the view gets the rest. */
const STYLE_KEYS = [
  'flex',
  'row',
  'column',
  'center',
  'middle',
  'left',
  'right',
  'top',
  'bottom',
  'space',
  'wrap',
  'padding',
  'margin',
  'card',
  'shadow',
  'color',
  'style',
] as const satisfies readonly (keyof BlockStyleProps)[];

export function Block({ animated, children, ...props }: BlockProps) {
  const styles = blockStyle(props as BlockStyleProps, Platform.OS as OS);
  // `style` is among the dropped keys, so spreading `rest` after `styles` cannot overwrite the
  // computed style.
  const rest = omitKeys(props, STYLE_KEYS);
  // A plain View cannot follow Animated values. Switching this flag later changes the component
  // type, so React remounts the children.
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
