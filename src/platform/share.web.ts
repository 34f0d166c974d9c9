import { publishToast } from './toastBus';

/** What the notice says once the message is on the clipboard. */
function copiedNotice(message: string): string {
  return `Link copied: ${message}`;
}

/**
 * The browser's share sheet where there is one; elsewhere the message goes to the clipboard and
 * the notice says so, or, when the clipboard refuses, shows the message so it can be copied by
 * hand.
 */
export async function shareMessage(message: string, _dialogTitle: string): Promise<void> {
  const navigator = globalThis.navigator;
  if (typeof navigator?.share === 'function') {
    // The outcome (shared or dismissed) is not looked at.
    navigator.share({ text: message }).catch(() => undefined);
    return;
  }
  const copied = await (navigator?.clipboard?.writeText(message) ?? Promise.reject()).then(
    () => true,
    () => false,
  );
  publishToast(copied ? copiedNotice(message) : message);
}
