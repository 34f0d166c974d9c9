import type { Ref } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { OS } from './shadow';
import { omitKeys } from './omitKeys';
import { textStyle, type TextStyleProps } from './textStyle';
import { NAMED_COLORS } from './theme';

export type TextProps = TextStyleProps &
  Omit<NativeTextProps, 'style'> & {
    /** Accepted for symmetry with `right`; left alignment is the default anyway. */
    left?: boolean;
    ref?: Ref<NativeText>;
  };

const STYLE_KEYS = [
  'h1',
  'h2',
  'h3',
  'title',
  'body',
  'caption',
  'size',
  'transform',
  'align',
  'height',
  'spacing',
  'weight',
  'regular',
  'bold',
  'semibold',
  'medium',
  'light',
  'center',
  'right',
  'left',
  'color',
  'wrap',
  'style',
  ...NAMED_COLORS,
] as const;

export function Text(props: TextProps) {
  const rest = omitKeys(props, STYLE_KEYS);
  return <NativeText {...rest} style={textStyle(props, Platform.OS as OS)} />;
}
