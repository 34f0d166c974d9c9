import { Alert, Platform, ToastAndroid } from 'react-native';

/** A short notice: Android's own toast; elsewhere an alert titled with the message. */
export function toast(message: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(message, ToastAndroid.LONG, ToastAndroid.BOTTOM);
  } else {
    Alert.alert(message);
  }
}
