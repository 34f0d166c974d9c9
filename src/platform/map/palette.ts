import { useColorScheme } from 'react-native';

/** The offline base map's colours, one set for the light table and one for the dark. */
export interface MapPalette {
  water: string;
  land: string;
  coast: string;
  border: string;
  label: string;
  labelHalo: string;
}

const LIGHT: MapPalette = {
  water: '#b5d3e7',
  land: '#f4f1ea',
  coast: '#8fb2c9',
  border: '#b7a9b7',
  label: '#3a3a3a',
  labelHalo: '#ffffff',
};

const DARK: MapPalette = {
  water: '#0d1b2a',
  land: '#23272b',
  coast: '#35526b',
  border: '#565b61',
  label: '#d9dde1',
  labelHalo: '#000000',
};

export function mapPalette(dark: boolean): MapPalette {
  return dark ? DARK : LIGHT;
}

/** Light only for an explicit "light" scheme, as the app's colour tables are chosen. */
export function useMapIsDark(): boolean {
  return useColorScheme() !== 'light';
}
