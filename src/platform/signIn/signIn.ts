import {
  AuthRequest,
  exchangeCodeAsync,
  ResponseType,
  type AuthRequestConfig,
  type AuthSessionResult,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { discovery as facebookDiscovery } from 'expo-auth-session/providers/facebook';
import { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
import { Platform } from 'react-native';

import { config } from '../../config';
import { fetchGraphMe, fetchUserInfo, type ProviderProfile } from './providerProfiles';
import { secureRandomBytes } from '../secureRandom';
import { facebookAppRedirect, oauthRedirect } from './redirect';

export type { ProviderProfile } from './providerProfiles';

export type SignInProvider = 'google' | 'facebook';

/**
 * The outcome of a provider's sign-in; only "success" carries an identity. It is what the
 * service is sent, so Google's access token is not in it: the ID token proves who signed in,
 * and the nonce that it must carry ties it to this sign-in.
 */
export type GoogleSignInResult =
  | {
      type: 'success';
      /** What the provider handed back (`id_token`, `state`, ...), without `access_token`. */
      params: Record<string, string>;
      /** Made for this sign-in and put into the authorization request. */
      nonce: string;
      authentication: {
        idToken?: string;
        tokenType?: string;
        expiresIn?: number;
        scope?: string;
        issuedAt?: number;
      } | null;
      user: ProviderProfile;
    }
  | { type: 'cancel' | 'dismiss' | 'locked' | 'error' | 'opened' };

export type FacebookSignInResult =
  | { type: 'success'; accessToken: string }
  | { type: 'cancel' | 'dismiss' | 'locked' | 'error' | 'opened' };

const GOOGLE_SCOPES = ['openid', 'profile', 'email'];
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const GOOGLE_WINDOW = { width: 515, height: 680 };
const FACEBOOK_WINDOW = { width: 700, height: 600 };
/** Any text will do: the development provider has no registered clients. */
const DEVELOPMENT_CLIENT_ID = 'roamelo-development';
const PROVIDER_CODES: Record<SignInProvider, string> = { google: 'gl', facebook: 'fb' };

/** The Google client of the platform the app runs on; the development one on the web. */
function googleClientId(): string {
  return (
    Platform.select({
      android: config.googleAndroidClientId,
      ios: config.googleIosClientId,
      default: config.googleDevelopmentClientId,
    }) ?? ''
  );
}

function clientIdOf(provider: SignInProvider): string {
  return provider === 'google' ? googleClientId() : config.facebookAppId;
}

/**
 * Without a client of its own a provider signs in through the local service's development
 * identity provider, which stands in for the provider's sign-in page and profile addresses.
 */
export function usesDevelopmentSignIn(provider: SignInProvider): boolean {
  return clientIdOf(provider) === '';
}

function developmentAddresses() {
  const base = `${config.apiBaseUrl}auth/v1/dev/`;
  return {
    discovery: { authorizationEndpoint: `${base}signin` } as DiscoveryDocument,
    userInfoUrl: `${base}userinfo`,
    graphBaseUrl: base,
  };
}

async function prompt(
  request: AuthRequestConfig,
  discovery: DiscoveryDocument,
  windowFeatures: { width: number; height: number },
): Promise<{ result: AuthSessionResult; request: AuthRequest }> {
  const authRequest = new AuthRequest(request);
  const result = await authRequest.promptAsync(discovery, { windowFeatures });
  return { result, request: authRequest };
}

function developmentRequest(
  provider: SignInProvider,
  extraParams: Record<string, string> = {},
): AuthRequestConfig {
  return {
    clientId: DEVELOPMENT_CLIENT_ID,
    redirectUri: oauthRedirect(provider),
    responseType: ResponseType.Token,
    usePKCE: false,
    scopes: provider === 'google' ? GOOGLE_SCOPES : FACEBOOK_PERMISSIONS,
    extraParams: { provider: PROVIDER_CODES[provider], ...extraParams },
  };
}

/** A fresh, unguessable nonce for one sign-in (32 random bytes in hex). */
export function makeNonce(): string {
  return Array.from(secureRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Signs in with Google. The web asks for the ID token and an access token directly; installed
 * apps receive a code and trade it (with PKCE) for both. A result without a profile is completed
 * from the provider's user-info address with the access token.
 */
export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  const development = usesDevelopmentSignIn('google');
  const redirectUri = oauthRedirect('google');
  const onWeb = Platform.OS === 'web';
  // Google writes it into the ID token, and the service takes the token only with it.
  const nonce = makeNonce();
  const request: AuthRequestConfig = development
    ? developmentRequest('google', { nonce })
    : {
        clientId: googleClientId(),
        redirectUri,
        scopes: GOOGLE_SCOPES,
        responseType: onWeb ? 'id_token token' : ResponseType.Code,
        usePKCE: !onWeb,
        extraParams: { nonce },
      };
  const discovery = development ? developmentAddresses().discovery : googleDiscovery;
  const { result, request: sent } = await prompt(request, discovery, GOOGLE_WINDOW);
  if (result.type !== 'success') return { type: result.type };

  let params = { ...result.params };
  let authentication = result.authentication;
  if (!authentication && params.code) {
    authentication = await exchangeCodeAsync(
      {
        clientId: request.clientId,
        code: params.code,
        redirectUri,
        extraParams: { code_verifier: sent.codeVerifier ?? '' },
      },
      googleDiscovery,
    );
    params = { ...params, id_token: authentication.idToken ?? '' };
  }
  const accessToken = authentication?.accessToken ?? params.access_token;
  if (!accessToken) throw new Error('Google handed back no access token');
  const userInfoUrl = development ? developmentAddresses().userInfoUrl : config.googleUserInfoUrl;
  const user = await fetchUserInfo(userInfoUrl, accessToken);
  // The access token stays on the device: it was only for reading the profile.
  const { access_token: _accessToken, ...handedBack } = params;
  return {
    type: 'success',
    params: handedBack,
    nonce,
    authentication: authentication
      ? {
          idToken: authentication.idToken ?? params.id_token,
          tokenType: authentication.tokenType,
          expiresIn: authentication.expiresIn,
          scope: authentication.scope,
          issuedAt: authentication.issuedAt,
        }
      : null,
    user,
  };
}

/** Signs in with Facebook (the access token in the answer address, on every platform). */
export async function signInWithFacebook(): Promise<FacebookSignInResult> {
  const development = usesDevelopmentSignIn('facebook');
  const request: AuthRequestConfig = development
    ? developmentRequest('facebook')
    : {
        clientId: config.facebookAppId,
        redirectUri: facebookAppRedirect(config.facebookAppId),
        scopes: FACEBOOK_PERMISSIONS,
        responseType: ResponseType.Token,
        usePKCE: false,
        extraParams: { display: 'popup' },
      };
  const discovery = development ? developmentAddresses().discovery : facebookDiscovery;
  const { result } = await prompt(request, discovery, FACEBOOK_WINDOW);
  if (result.type !== 'success') return { type: result.type };
  const accessToken = result.authentication?.accessToken ?? result.params.access_token;
  if (!accessToken) throw new Error('Facebook handed back no access token');
  return { type: 'success', accessToken };
}

/** The Graph API's `me` for a Facebook access token. */
export function facebookProfile(accessToken: string, fields: string): Promise<ProviderProfile> {
  const graphBaseUrl = usesDevelopmentSignIn('facebook')
    ? developmentAddresses().graphBaseUrl
    : config.facebookGraphBaseUrl;
  return fetchGraphMe(graphBaseUrl, accessToken, fields);
}
