import * as WebBrowser from 'expo-web-browser';

export type BrowserOutcome = WebBrowser.WebBrowserResult;

/** The in-app browser view; completes with its outcome when the view is closed. */
export function openInAppBrowser(address: string): Promise<BrowserOutcome> {
  return WebBrowser.openBrowserAsync(address);
}
