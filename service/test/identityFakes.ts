import { createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { exportJWK, generateKeyPair, SignJWT, type JWTPayload, type KeyLike } from 'jose';

/** A loopback HTTP server answering with `handle`; closed by `close`. */
async function loopbackServer(
  handle: (url: URL) => { status: number; body: unknown },
): Promise<{ origin: string; requests: URL[]; close(): Promise<void> }> {
  const requests: URL[] = [];
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    const { status, body } = handle(url);
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export const GOOGLE_CLIENT_ID = 'roamelo-test.apps.googleusercontent.com';

/** The nonce a test's sign-in asked Google (or the development provider) to put in its token. */
export const TEST_NONCE = 'test-nonce-7f3a';

/**
 * Google's side of a sign-in, with keys of the test's own: it publishes one key at `jwksUrl`
 * and signs ID tokens with it (or with a key it never published).
 */
export async function startFakeGoogle() {
  const published = await generateKeyPair('RS256', { extractable: true });
  const unpublished = await generateKeyPair('RS256', { extractable: true });
  const jwk = { ...(await exportJWK(published.publicKey)), kid: 'published-key', alg: 'RS256' };
  const server = await loopbackServer((url) =>
    url.pathname === '/certs'
      ? { status: 200, body: { keys: [jwk] } }
      : { status: 404, body: { error: 'not found' } },
  );
  const now = Math.floor(Date.now() / 1000);

  /** An ID token; `claims` and `options` change what a good one would be. */
  async function idToken(
    claims: JWTPayload = {},
    options: { kid?: string; key?: 'published' | 'unpublished' } = {},
  ): Promise<string> {
    const key: KeyLike = (options.key === 'unpublished' ? unpublished : published).privateKey;
    return new SignJWT({
      iss: 'https://accounts.google.com',
      aud: GOOGLE_CLIENT_ID,
      sub: '110169484474386276334',
      email: 'traveller.one@example.com',
      email_verified: true,
      name: 'Traveller One',
      nonce: TEST_NONCE,
      iat: now,
      exp: now + 3600,
      ...claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: options.kid ?? 'published-key', typ: 'JWT' })
      .sign(key);
  }

  return {
    jwksUrl: `${server.origin}/certs`,
    keyFetches: () => server.requests.filter((url) => url.pathname === '/certs').length,
    idToken,
    close: server.close,
  };
}

export const FACEBOOK_APP = { id: '1234567890', secret: 'fb-test-app-secret' };

/** What Facebook knows of a user access token, and the profile `me` answers with it. */
export interface FakeGraphToken {
  appId: string;
  userId: string;
  name?: string;
  email?: string;
}

/**
 * The Graph API's token check and `me`: `tokens` maps a user access token to what Facebook
 * knows of it. A wrong app access token (or a wrong proof of the app secret) is refused as
 * Facebook refuses it.
 */
export async function startFakeGraph(tokens: Record<string, FakeGraphToken>) {
  const server = await loopbackServer((url) => {
    if (url.pathname === '/me') {
      const token = url.searchParams.get('access_token') ?? '';
      const known = tokens[token];
      const proof = createHmac('sha256', FACEBOOK_APP.secret).update(token).digest('hex');
      if (!known || url.searchParams.get('appsecret_proof') !== proof) {
        return {
          status: 400,
          body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException' } },
        };
      }
      const fields = new Set((url.searchParams.get('fields') ?? 'id,name').split(','));
      return {
        status: 200,
        body: {
          id: known.userId,
          ...(fields.has('name') && known.name ? { name: known.name } : {}),
          ...(fields.has('email') && known.email ? { email: known.email } : {}),
        },
      };
    }
    if (url.pathname !== '/debug_token') return { status: 404, body: {} };
    if (url.searchParams.get('access_token') !== `${FACEBOOK_APP.id}|${FACEBOOK_APP.secret}`) {
      return {
        status: 400,
        body: { error: { message: 'Invalid OAuth access token signature.', code: 190 } },
      };
    }
    const known = tokens[url.searchParams.get('input_token') ?? ''];
    if (!known) {
      return { status: 200, body: { data: { is_valid: false, error: { code: 190 } } } };
    }
    return {
      status: 200,
      body: {
        data: {
          app_id: known.appId,
          type: 'USER',
          application: 'Roamelo',
          is_valid: true,
          scopes: ['public_profile', 'email'],
          user_id: known.userId,
        },
      },
    };
  });
  return { url: server.origin, requests: server.requests, close: server.close };
}
