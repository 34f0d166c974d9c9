import { ThemeContext } from '@react-navigation/native';
import { useContext, type Ref } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import type { OS } from './shadow';
import type { AppTheme } from './appTheme';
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

/** Without a colour of its own, text takes the colour table's `text` (kit black outside one). */
export function Text(props: TextProps) {
  const rest = omitKeys(props, STYLE_KEYS);
  // Read without useTheme, which throws: the loading screen draws text before any theme exists.
  const table = useContext(ThemeContext) as AppTheme | undefined;
  return <NativeText {...rest} style={textStyle(props, Platform.OS as OS, table?.colors?.text)} />;
}
