// react-native-web's Alert draws nothing, so the browser's own dialogs stand in.
const text = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

export function showAlert(title: string, message?: string): void {
  globalThis.alert(text(title, message));
}

export function confirmAlert(title: string, message?: string): Promise<boolean> {
  return Promise.resolve(globalThis.confirm(text(title, message)));
}
