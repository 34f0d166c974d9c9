import { Platform } from 'react-native';

/** The address that opens the system's map application at a labelled point. */
export function mapPointAddress(label: string, lat: number, lng: number): string {
  const prefix = Platform.OS === 'ios' ? 'maps:0,0?q=' : 'geo:0,0?q=';
  return `${prefix}${label}@${lat},${lng}`;
}
