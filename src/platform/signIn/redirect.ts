import { makeRedirectUri } from 'expo-auth-session';
import Constants from 'expo-constants';

/** The scheme the platform installed the app under (app.config's `scheme`). */
function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) || 'roamelo';
}

/** Where a provider hands the sign-in back: the app's own scheme and the provider's path. */
export function oauthRedirect(provider: 'google' | 'facebook'): string {
  return makeRedirectUri({ native: `${appScheme()}:/oauth2redirect/${provider}` });
}

/** Facebook's own form for installed apps. */
export function facebookAppRedirect(appId: string): string {
  return makeRedirectUri({ native: `fb${appId}://authorize` });
}
