/**
 * On the web every provider hands the sign-in back to the app's own origin; the popup that lands
 * there passes its address to the page that opened it (see authRedirect.web.ts). The root, not
 * the current screen's address, since providers accept only return addresses registered ahead.
 */
function ownAddress(): string {
  return window.location.origin + '/';
}

export function oauthRedirect(_provider: 'google' | 'facebook'): string {
  return ownAddress();
}

export function facebookAppRedirect(_appId: string): string {
  return ownAddress();
}
