import { LightTheme, type AppTheme } from './appTheme';

/**
 * The trip tabs' text colours, each readable on the sheet's card and field colours in its
 * scheme: the theme's accent, grey and the kit's bare green, orange and red fall short of the
 * contrast small text needs on white (or, for the accent, on the dark fields).
 */
export function tabColors(theme: Pick<AppTheme, 'dark'>) {
  return theme.dark
    ? {
        green: '#32d74b',
        orange: '#ff9f0a',
        red: '#ff6961',
        accent: '#ff5c8d',
        dim: '#C5CCD6',
        edit: '#1f62d6',
        bin: '#c4001a',
      }
    : {
        green: '#007a1f',
        orange: '#9a4f00',
        red: '#c4001a',
        accent: LightTheme.colors.primaryText,
        dim: LightTheme.colors.textGrey,
        edit: '#1f62d6',
        bin: '#c4001a',
      };
}
