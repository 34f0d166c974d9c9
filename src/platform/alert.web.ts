import { publishDialog } from './dialogBus';

// react-native-web's Alert draws nothing, so notices use the browser's own dialog and questions
// are drawn in the page by DialogHost.
const text = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

export function showAlert(title: string, message?: string): void {
  globalThis.alert(text(title, message));
}

/** A "Cancel"/"OK" question in the page that only its two buttons close; true for "OK". */
export function confirmAlert(
  title: string,
  message?: string,
  confirmText = 'OK',
): Promise<boolean> {
  return new Promise((resolve) => {
    const asked = publishDialog({
      title,
      message,
      cancelText: 'Cancel',
      confirmText,
      answer: resolve,
    });
    // Without a host in the page (never in the app) the browser's own dialog asks instead.
    if (!asked) resolve(globalThis.confirm(text(title, message)));
  });
}
