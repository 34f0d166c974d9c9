import type { StyleProp, ViewStyle } from 'react-native';

import { blockShadow, type OS } from './shadow';
import { marginStyle, paddingStyle, type Spacing } from './spacing';
import { isNamedColor, theme } from './theme';

export interface BlockStyleProps {
  flex?: number | false;
  row?: boolean;
  column?: boolean;
  center?: boolean;
  middle?: boolean;
  left?: boolean;
  right?: boolean;
  top?: boolean;
  bottom?: boolean;
  space?: 'between' | 'around';
  wrap?: boolean;
  padding?: Spacing;
  margin?: Spacing;
  card?: boolean;
  shadow?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const GROW: ViewStyle = { flex: 1 };
// `flex: 0` alone is inflexible on phones, but on the web it only resets the grow factor of the
// `flex: 1` before it and keeps a zero basis, which collapses the block; the longhands say the
// same thing on both.
const NO_GROW: ViewStyle = { flex: 0, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };

/** Every key that the style objects inside `style` set, nested lists included. */
function keysOf(style: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(style)) style.forEach((entry) => keysOf(entry, into));
  else if (style && typeof style === 'object') Object.keys(style).forEach((key) => into.add(key));
  return into;
}

/**
 * The web writes an all-sides `margin` or `padding` from `style` over every side, where the
 * phones let a named side win; the sides of the shorthand are said again after `style`, except
 * the ones `style` names itself.
 */
function sidesOverStyle(
  sides: ViewStyle | undefined,
  allSides: 'margin' | 'padding',
  styleKeys: Set<string>,
): ViewStyle | undefined {
  if (!sides || !styleKeys.has(allSides)) return undefined;
  const kept = Object.entries(sides).filter(([side]) => !styleKeys.has(side));
  return kept.length > 0 ? (Object.fromEntries(kept) as ViewStyle) : undefined;
}

/**
 * The block's style entries in their fixed order of precedence; later entries win. The list is
 * handed to the view unflattened so that animated styles inside `style` keep working.
 */
export function blockStyle(props: BlockStyleProps, os: OS): StyleProp<ViewStyle>[] {
  const { flex, color } = props;
  const named = color !== undefined && isNamedColor(color);
  const margin = marginStyle(props.margin);
  const padding = paddingStyle(props.padding);
  const styleKeys = margin || padding ? keysOf(props.style, new Set()) : new Set<string>();
  return [
    GROW,
    flex === false ? NO_GROW : typeof flex === 'number' && flex !== 0 ? { flex } : undefined,
    props.row ? { flexDirection: 'row' } : undefined,
    props.column ? { flexDirection: 'column' } : undefined,
    props.center ? { alignItems: 'center' } : undefined,
    props.middle ? { justifyContent: 'center' } : undefined,
    props.left ? { justifyContent: 'flex-start' } : undefined,
    props.right ? { justifyContent: 'flex-end' } : undefined,
    props.top ? { justifyContent: 'flex-start' } : undefined,
    props.bottom ? { justifyContent: 'flex-end' } : undefined,
    margin,
    padding,
    props.card ? { borderRadius: theme.sizes.radius } : undefined,
    props.shadow ? blockShadow(os) : undefined,
    props.space ? { justifyContent: `space-${props.space}` } : undefined,
    props.wrap ? { flexWrap: 'wrap' } : undefined,
    named ? { backgroundColor: theme.colors[color as keyof typeof theme.colors] } : undefined,
    color !== undefined && !named ? { backgroundColor: color } : undefined,
    props.style,
    sidesOverStyle(margin, 'margin', styleKeys),
    sidesOverStyle(padding, 'padding', styleKeys),
  ];
}
