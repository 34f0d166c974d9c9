import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  useTheme,
  type Theme,
} from '@react-navigation/native';
import type { ColorSchemeName } from 'react-native';

/** Colours that follow the light or dark scheme; screens read them through `useAppTheme`. */
export interface AppColors {
  primary: string;
  /** The accent for small text: `primary` where it reads well enough, darker where it does not. */
  primaryText: string;
  secondary: string;
  background: string;
  backgroundLight: string;
  searchBar: string;
  iconDark: string;
  iconGrey: string;
  text: string;
  textGrey: string;
  innerBlock: string;
  tabBar: string;
  card: string;
  skeliton: string;
  white: string;
  black: string;
  negative: string;
  border: string;
  notification: string;
}

export type AppTheme = Omit<Theme, 'colors'> & {
  /** The system colour scheme the theme was chosen for. */
  theme: ColorSchemeName | null | undefined;
  colors: AppColors;
};

export const LightTheme: AppTheme = {
  ...NavigationLight,
  theme: 'light',
  colors: {
    ...NavigationLight.colors,
    primary: '#f91362',
    // The accent and the grey of the table reach only 4.0:1 and 3.5:1 on white, below the
    // 4.5:1 small text needs; these two keep the hue and pass.
    primaryText: '#D6105A',
    secondary: '#FE83C6',
    background: '#ffffff',
    backgroundLight: 'rgb(242, 242, 242)',
    searchBar: '#f0f0f0',
    iconDark: '#000000',
    iconGrey: '#7F8C8D',
    text: '#000000',
    textGrey: '#5F6B6C',
    innerBlock: '#ffffff',
    tabBar: 'rgba(255,255,255,.7)',
    card: '#ffffff',
    skeliton: '#EBEAE9',
    white: '#ffffff',
    black: '#000000',
    negative: '#900C3F',
  },
};

export const DarkTheme: AppTheme = {
  ...NavigationDark,
  theme: 'dark',
  colors: {
    ...NavigationDark.colors,
    primary: '#f91362',
    primaryText: '#f91362',
    secondary: '#FE83C6',
    background: '#000000',
    backgroundLight: 'rgb(25,25,25)',
    searchBar: '#3D3B3B',
    iconDark: '#ffffff',
    iconGrey: '#BFC1C1',
    text: '#ffffff',
    textGrey: '#C5CCD6',
    innerBlock: '#000000',
    tabBar: 'rgba(0,0,0,.7)',
    card: '#000000',
    skeliton: '#5C5B5A',
    white: '#ffffff',
    black: '#000000',
    negative: '#900C3F',
  },
};

/** Light only for an explicit "light" scheme; no scheme at all gets the dark table. */
export function themeForScheme(scheme: ColorSchemeName | null | undefined): AppTheme {
  const base = scheme === 'light' ? LightTheme : DarkTheme;
  return base.theme === scheme ? base : { ...base, theme: scheme };
}

export function useAppTheme(): AppTheme {
  return useTheme() as unknown as AppTheme;
}

/** The fill of buttons that carry white text, in both schemes: white reads on the deeper accent. */
export const PRIMARY_FILL = LightTheme.colors.primaryText;
