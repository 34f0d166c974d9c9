/*
 * Draws a line as the hairline bottom border of a zero-height Block; `style` follows the defaults
 * and can change the border's colour or margin.
 */
import { StyleSheet } from 'react-native';

import { Block, type BlockProps } from './Block';
import { theme } from './theme';

export function Divider({ color, style, ...rest }: BlockProps) {
  return <Block color={color ?? theme.colors.gray2} style={[styles.divider, style]} {...rest} />;
}

const styles = StyleSheet.create({
  divider: {
    height: 0,
    margin: theme.sizes.base * 2,
    borderBottomColor: theme.colors.gray2,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
