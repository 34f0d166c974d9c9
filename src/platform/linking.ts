import { Linking } from 'react-native';

/** Hands an address to the system (a map application for "geo:" and "maps:" addresses). */
export function openAddress(address: string): Promise<unknown> {
  return Linking.openURL(address);
}
