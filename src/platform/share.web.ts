import { publishToast } from './toastBus';

/**
 * The browser's share sheet where there is one; elsewhere the message goes to the clipboard and
 * is shown, so the user can still pass it on.
 */
export async function shareMessage(message: string, _dialogTitle: string): Promise<void> {
  const navigator = globalThis.navigator;
  if (typeof navigator?.share === 'function') {
    // The outcome (shared or dismissed) is not looked at.
    navigator.share({ text: message }).catch(() => undefined);
    return;
  }
  await navigator?.clipboard?.writeText(message).catch(() => undefined);
  publishToast(message);
}
