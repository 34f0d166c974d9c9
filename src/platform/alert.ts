import { Alert } from 'react-native';

export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** A "Cancel"/"OK" question that cannot be dismissed otherwise; true when "OK" is chosen. */
export function confirmAlert(
  title: string,
  message?: string,
  confirmText = 'OK',
): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
