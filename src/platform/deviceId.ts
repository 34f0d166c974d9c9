import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The Android identifier, or the iOS identifier for the vendor; null when the system has none. */
export async function readDeviceIdentifier(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return Application.getIosIdForVendorAsync();
}
