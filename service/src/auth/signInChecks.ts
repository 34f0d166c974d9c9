import { createHmac } from 'node:crypto';

import { createRemoteJWKSet, decodeJwt, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

import type { ServiceSettings } from '../settings';
import type { VerifiedIdentity } from './accounts';
import { DEV_ISSUER, type DevIdentity } from './devIdentity';

/** The body of a sign-in as the app builds it (only the members read here are typed). */
export interface SignInBody {
  loginType: 'gl' | 'fb';
  /** Google: the sign-in result, wherever its sign-in library put the ID token. */
  params?: { id_token?: unknown };
  authentication?: { idToken?: unknown };
  idToken?: unknown;
  /** Google: the nonce the app put into the authorization request of this sign-in. */
  nonce?: unknown;
  /** Facebook: the user's id (the profile's texts are not taken from here) and access token. */
  user?: { email?: unknown; name?: unknown; authAgentUserId?: unknown };
  accessToken?: unknown;
}

/**
 * Refused: the identity could not be vouched for (401). Unavailable: the provider could not be
 * asked (503), which says nothing about the person.
 */
export type SignInCheck =
  { ok: true; identity: VerifiedIdentity } | { ok: false; code: 401 | 503; reason: string };

const refused = (reason: string): Extract<SignInCheck, { ok: false }> => ({
  ok: false,
  code: 401,
  reason,
});
const unavailable = (reason: string): Extract<SignInCheck, { ok: false }> => ({
  ok: false,
  code: 503,
  reason,
});

export const GOOGLE_ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];
const PROVIDER_TIMEOUT_MS = 5000;

// What a bad token looks like to jose; every other failure means the keys could not be had.
const TOKEN_FAULTS = new Set([
  'ERR_JWT_EXPIRED',
  'ERR_JWT_CLAIM_VALIDATION_FAILED',
  'ERR_JWT_INVALID',
  'ERR_JWS_INVALID',
  'ERR_JWS_SIGNATURE_VERIFICATION_FAILED',
  'ERR_JWKS_NO_MATCHING_KEY',
  'ERR_JWKS_MULTIPLE_MATCHING_KEYS',
  'ERR_JOSE_ALG_NOT_ALLOWED',
  'ERR_JOSE_NOT_SUPPORTED',
]);

function classify(error: unknown, what: string): SignInCheck {
  if (error instanceof errors.JOSEError && TOKEN_FAULTS.has(error.code)) {
    return refused(`${what} is not valid: ${error.message}`);
  }
  return unavailable(`${what} could not be checked`);
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The issuer a token claims, unchecked: only to choose who checks it. */
function claimedIssuer(token: string): string | null {
  try {
    return text(decodeJwt(token).iss);
  } catch {
    return null;
  }
}

/** Where the Google sign-in libraries put the ID token, in the order they are tried. */
export function googleIdToken(body: SignInBody): string | null {
  return text(body.params?.id_token) ?? text(body.authentication?.idToken) ?? text(body.idToken);
}

export interface SignInChecks {
  check(body: SignInBody): Promise<SignInCheck>;
}

/**
 * Checks a sign-in with the provider it names before anything is issued: a Google ID token
 * against Google's published keys, a Facebook token with the Graph API's token check. While
 * the development provider is on, its own tokens stand in for either.
 */
export function createSignInChecks(
  settings: ServiceSettings,
  dev: DevIdentity | null,
): SignInChecks {
  let googleKeys: JWTVerifyGetKey | undefined;

  const checkDev = async (
    token: string,
    provider: 'gl' | 'fb',
    nonce?: string,
  ): Promise<SignInCheck> => {
    if (!dev) return refused('development sign-in is off');
    try {
      return { ok: true, identity: await dev.verify(token, provider, nonce) };
    } catch (error) {
      return classify(error, 'the development token');
    }
  };

  async function checkGoogle(body: SignInBody): Promise<SignInCheck> {
    const idToken = googleIdToken(body);
    if (!idToken) return refused('no Google ID token to check');
    // Binds the token to this sign-in of this app: one replayed from elsewhere carries another.
    const nonce = text(body.nonce);
    if (!nonce) return refused('no nonce to check the Google ID token against');
    if (claimedIssuer(idToken) === DEV_ISSUER) return checkDev(idToken, 'gl', nonce);
    if (settings.googleClientIds.length === 0) return refused('Google sign-in is not configured');
    // Fetched once, then kept and refreshed by jose (at most every 10 minutes, or sooner when a
    // token names a key it has not seen).
    googleKeys ??= createRemoteJWKSet(new URL(settings.googleJwksUrl), {
      timeoutDuration: PROVIDER_TIMEOUT_MS,
    });
    try {
      const { payload } = await jwtVerify(idToken, googleKeys, {
        issuer: GOOGLE_ISSUERS,
        audience: settings.googleClientIds,
        algorithms: ['RS256'],
        requiredClaims: ['sub', 'exp', 'nonce'],
      });
      if (payload.nonce !== nonce) return refused('the Google ID token is for another sign-in');
      return {
        ok: true,
        identity: {
          provider: 'gl',
          subject: payload.sub!,
          // An address Google has not seen confirmed could be anyone's.
          email: payload.email_verified === true ? text(payload.email) : null,
          name: text(payload.name),
        },
      };
    } catch (error) {
      return classify(error, 'the Google ID token');
    }
  }

  async function checkFacebook(body: SignInBody): Promise<SignInCheck> {
    const userId = text(body.user?.authAgentUserId);
    const accessToken = text(body.accessToken);
    if (!userId) return refused('no Facebook user id');
    if (!accessToken) return refused('no Facebook access token to check');
    if (claimedIssuer(accessToken) === DEV_ISSUER) {
      const checked = await checkDev(accessToken, 'fb');
      if (checked.ok && checked.identity.subject !== userId) {
        return refused('the token belongs to another user');
      }
      return checked;
    }
    const { facebookAppId: appId, facebookAppSecret: appSecret } = settings;
    if (!appId || !appSecret) return refused('Facebook sign-in is not configured');

    const address = new URL(`${settings.facebookGraphUrl}/debug_token`);
    // The app access token ("id|secret") is how Facebook asks a server to prove itself here.
    address.search = new URLSearchParams({
      input_token: accessToken,
      access_token: `${appId}|${appSecret}`,
    }).toString();
    let response: Response;
    let answer: { data?: { is_valid?: unknown; app_id?: unknown; user_id?: unknown } } | null;
    try {
      response = await fetch(address, { signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
      answer = (await response.json().catch(() => null)) as typeof answer;
    } catch {
      return unavailable('the Facebook token could not be checked');
    }
    if (response.status >= 500) return unavailable('the Facebook token could not be checked');
    const data = answer?.data;
    if (!response.ok || !data || data.is_valid !== true) {
      return refused('the Facebook token is not valid');
    }
    if (String(data.app_id) !== appId) return refused('the Facebook token is for another app');
    if (String(data.user_id) !== userId) return refused('the token belongs to another user');
    const profile = await facebookProfile(accessToken, appSecret);
    if (!profile.ok) return profile;
    if (profile.id !== userId) return refused('the token belongs to another user');
    return {
      ok: true,
      identity: { provider: 'fb', subject: userId, email: profile.email, name: profile.name },
    };
  }

  /** The person's profile as the Graph API tells it, never as the client typed it. */
  async function facebookProfile(
    accessToken: string,
    appSecret: string,
  ): Promise<
    | { ok: true; id: string; email: string | null; name: string | null }
    | Extract<SignInCheck, { ok: false }>
  > {
    const address = new URL(`${settings.facebookGraphUrl}/me`);
    address.search = new URLSearchParams({
      fields: 'id,name,email',
      access_token: accessToken,
      // Graph's proof that the call comes from the app's server, not only from the token.
      appsecret_proof: createHmac('sha256', appSecret).update(accessToken).digest('hex'),
    }).toString();
    let response: Response;
    let answer: { id?: unknown; name?: unknown; email?: unknown } | null;
    try {
      response = await fetch(address, { signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
      answer = (await response.json().catch(() => null)) as typeof answer;
    } catch {
      return unavailable('the Facebook profile could not be fetched');
    }
    if (response.status >= 500) return unavailable('the Facebook profile could not be fetched');
    if (!response.ok || !answer || text(String(answer.id ?? '')) === null) {
      return refused('the Facebook profile could not be read');
    }
    return { ok: true, id: String(answer.id), email: text(answer.email), name: text(answer.name) };
  }

  return {
    check: (body) => (body.loginType === 'gl' ? checkGoogle(body) : checkFacebook(body)),
  };
}
