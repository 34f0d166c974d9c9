/*
 * Builds a button's style list, in which later entries win: fixed shape, optional shadow,
 * background, then the caller's style.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { BUTTON_COLORS, resolveColor, theme } from './theme';

export const BUTTON_PRESSED_OPACITY = 0.8;

const BASE: ViewStyle = {
  borderRadius: theme.sizes.radius,
  height: theme.sizes.base * 2.5,
  justifyContent: 'center',
  marginVertical: theme.sizes.padding / 3,
};

const SHADOW: ViewStyle = {
  shadowColor: theme.colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.1,
  shadowRadius: 10,
};

/**
 * Without a colour the button is white; names are looked up in the button table.
 */
export function buttonColor(color: string | undefined): string {
  return resolveColor(color ?? 'white', BUTTON_COLORS);
}

export function buttonStyle(props: {
  color?: string;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
}): StyleProp<ViewStyle>[] {
  // `style` stays last so that a caller can override even the height and background.
  return [
    BASE,
    props.shadow ? SHADOW : undefined,
    { backgroundColor: buttonColor(props.color) },
    props.style,
  ];
}
