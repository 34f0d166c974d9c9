/*
 * Turns the kit's text properties into a list of style entries in which position decides
 * conflicts. The list starts from a base style and the scheme's text colour, goes on through the
 * properties, and ends with the caller's own `style`. Nothing is merged here; that happens when
 * the list is flattened.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { FONT_FAMILIES } from '../../assets/fonts/families';
import type { OS } from './shadow';
import { NAMED_COLORS, isNamedColor, theme, type NamedColor } from './theme';

export type TextColorFlags = Partial<Record<NamedColor, boolean>>;

/**
 * Conflicting flags may be set together. `textStyle` settles them by its own order, not by the
 * order in which the caller wrote them.
 */
export interface TextStyleProps extends TextColorFlags {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  title?: boolean;
  body?: boolean;
  caption?: boolean;
  size?: number;
  transform?: TextStyle['textTransform'];
  align?: TextStyle['textAlign'];
  height?: number;
  spacing?: number;
  /**
   * Sets the weight alone, while the weight flags below also choose a font family.
   */
  weight?: TextStyle['fontWeight'];
  regular?: boolean;
  bold?: boolean;
  semibold?: boolean;
  medium?: boolean;
  light?: boolean;
  center?: boolean;
  right?: boolean;
  color?: string;
  wrap?: boolean;
  style?: StyleProp<TextStyle>;
}

const BASE: TextStyle = {
  fontSize: theme.sizes.font,
  color: theme.colors.black,
  letterSpacing: 0.5,
  fontFamily: FONT_FAMILIES.regular,
};

/** Android draws "600" no heavier than "500", so medium steps up to "700" there. */
export function mediumWeight(os: OS): TextStyle['fontWeight'] {
  return os === 'android' ? '700' : '600';
}

/**
 * The text's style entries in their fixed order of precedence; later entries win. `tableText`,
 * the text colour of the light or dark table, replaces the base colour, so that text given no
 * colour of its own follows the scheme.
 */
export function textStyle(
  props: TextStyleProps,
  os: OS,
  tableText?: string,
): StyleProp<TextStyle>[] {
  const { color } = props;
  // Membership in NAMED_COLORS decides, not membership in the palette: `gray3` is no named colour
  // here and goes through as a literal string.
  const named = color !== undefined && isNamedColor(color);
  // Moving an entry changes what existing text looks like. Weight flags follow `weight`, so '900'
  // with `light` draws '200', and `medium` beats `bold` in both weight and family. Numbers are
  // compared with undefined, so a spacing of 0 still counts. The colour flags come out in
  // NAMED_COLORS order, so gray beats primary. Unset properties leave undefined entries, which
  // flattening skips.
  return [
    BASE,
    tableText !== undefined ? { color: tableText } : undefined,
    props.h1 ? theme.fonts.h1 : undefined,
    props.h2 ? theme.fonts.h2 : undefined,
    props.h3 ? theme.fonts.h3 : undefined,
    props.title ? theme.fonts.title : undefined,
    props.body ? theme.fonts.body : undefined,
    props.caption ? theme.fonts.caption : undefined,
    props.size !== undefined ? { fontSize: props.size } : undefined,
    props.transform !== undefined ? { textTransform: props.transform } : undefined,
    props.align !== undefined ? { textAlign: props.align } : undefined,
    props.height !== undefined ? { lineHeight: props.height } : undefined,
    props.spacing !== undefined ? { letterSpacing: props.spacing } : undefined,
    props.weight !== undefined ? { fontWeight: props.weight } : undefined,
    props.regular ? { fontWeight: 'normal', fontFamily: FONT_FAMILIES.regular } : undefined,
    props.bold ? { fontWeight: 'bold', fontFamily: FONT_FAMILIES.bold } : undefined,
    props.semibold ? { fontWeight: '500', fontFamily: FONT_FAMILIES.medium } : undefined,
    props.medium ? { fontWeight: mediumWeight(os), fontFamily: FONT_FAMILIES.medium } : undefined,
    props.light ? { fontWeight: '200', fontFamily: FONT_FAMILIES.regular } : undefined,
    props.center ? { textAlign: 'center' } : undefined,
    props.right ? { textAlign: 'right' } : undefined,
    named ? { color: theme.colors[color as NamedColor] } : undefined,
    color !== undefined && !named ? { color } : undefined,
    ...NAMED_COLORS.map((name) => (props[name] ? { color: theme.colors[name] } : undefined)),
    props.wrap ? { flexWrap: 'wrap' } : undefined,
    props.style,
  ];
}
