/**
 * On the web every provider hands the sign-in back to the page the sign-in started from; the
 * popup that lands there passes its address to this page (see authRedirect.web.ts).
 */
function ownAddress(): string {
  return window.location.origin + window.location.pathname;
}

export function oauthRedirect(_provider: 'google' | 'facebook'): string {
  return ownAddress();
}

export function facebookAppRedirect(_appId: string): string {
  return ownAddress();
}
