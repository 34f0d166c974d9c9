/*
 * Wraps TouchableOpacity and leaves its look to `buttonStyle`.
 */
import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { BUTTON_PRESSED_OPACITY, buttonStyle } from './buttonStyle';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  color?: string;
  shadow?: boolean;
  /** Opacity while pressed. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Button({
  color,
  shadow,
  opacity = BUTTON_PRESSED_OPACITY,
  style,
  children,
  ...rest
}: ButtonProps) {
  // Order matters: props in `rest` can replace the role, and an `activeOpacity` there beats
  // `opacity`, while the computed style comes last and already includes the caller's `style`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={opacity}
      {...rest}
      style={buttonStyle({ color, shadow, style })}
    >
      {children}
    </TouchableOpacity>
  );
}
