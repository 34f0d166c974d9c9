import * as WebBrowser from 'expo-web-browser';

/**
 * A sign-in popup comes back to the app's own address. There it hands that address to the page
 * that opened it (which reads the result and closes the popup) and the app must not start a
 * second time. True when this page is such a popup; a page nobody opened never is one, even if
 * a sign-in was left half done in this browser.
 */
export function completeAuthRedirect(): boolean {
  if (!window.opener) return false;
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    return false;
  }
}
