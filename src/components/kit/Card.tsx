/*
 * Draws a Block with rounded corners, a top margin and a background that is white by default.
 */
import { StyleSheet } from 'react-native';

import { Block, type BlockProps } from './Block';
import { resolveColor, theme } from './theme';

export type CardProps = BlockProps & {
  /** Corner radius, applied over `style`. */
  radius?: number;
};

/**
 * Later styles win, so `style` can replace the background, and `radius` beats both; a radius of 0
 * still counts.
 */
export function Card({ color, style, radius, children, ...rest }: CardProps) {
  return (
    <Block
      {...rest}
      style={[
        styles.card,
        { backgroundColor: resolveColor(color ?? 'white') },
        style,
        radius !== undefined ? { borderRadius: radius } : undefined,
      ]}
    >
      {children}
    </Block>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: theme.sizes.radius, marginTop: theme.sizes.base / 2 },
});
