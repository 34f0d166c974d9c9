import { Platform } from 'react-native';

/**
 * The address that opens the system's map application at a labelled point (lat, lng as texts).
 * The label is encoded, so a title holding "&", "#" or "?" stays a label and cannot add to or
 * cut the address.
 */
export function mapPointAddress(label: string, lat: string, lng: string): string {
  const prefix = Platform.OS === 'ios' ? 'maps:0,0?q=' : 'geo:0,0?q=';
  return `${prefix}${encodeURIComponent(label)}@${lat},${lng}`;
}
