import type { FastifyInstance, FastifyReply } from 'fastify';

import { DevIdentity, type ProviderCode } from '../auth/devIdentity';
import { bearerToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { escapeHtml, htmlPage, sendPage } from '../htmlPage';

/** The development provider's addresses (GET; the sign-in page also takes its form by POST). */
export const DEV_PATHS = ['/dev/signin', '/dev/userinfo', '/dev/me'];

const PROVIDER_NAMES: Record<ProviderCode, string> = { gl: 'Google', fb: 'Facebook' };
const APP_SCHEME = 'roamelo:';
const LIMITS = { redirect: 2048, state: 1024, nonce: 256, name: 200, email: 320 };

type Fields = Record<string, string | undefined>;

const isProvider = (value: unknown): value is ProviderCode => value === 'gl' || value === 'fb';

/**
 * Where a signed identity may be handed: the app's own scheme or one of the allowed origins
 * (the service's settings). Anything else could hand a token to a stranger's page.
 */
export function acceptedRedirect(raw: string | undefined, allowedOrigins: string[]): URL | null {
  if (!raw || raw.length > LIMITS.redirect || raw.includes('#')) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol === APP_SCHEME) return url;
  return allowedOrigins.includes(url.origin) ? url : null;
}

/**
 * The allowed origins: the setting's list when it is given; else the loopback origins of the
 * port the service listens on and of the Expo dev server, and the public base address. Never
 * the request's Host header, which the client writes.
 */
export function allowedRedirectOrigins(app: FastifyInstance, context: ServiceContext): string[] {
  const { devRedirectOrigins, publicBaseUrl } = context.settings;
  if (devRedirectOrigins.length > 0) return devRedirectOrigins;
  const listening = app
    .addresses()
    .flatMap((address) => (typeof address === 'string' ? [] : [address.port]));
  const ports = new Set([...listening, ...EXPO_DEV_PORTS]);
  const origins = [...ports].flatMap((port) => [
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
  ]);
  if (publicBaseUrl) {
    try {
      origins.push(new URL(publicBaseUrl).origin);
    } catch {
      // A malformed setting adds nothing.
    }
  }
  return origins;
}

/** The Expo dev server's web ports (the current one and the one of older tools). */
const EXPO_DEV_PORTS = [8081, 19006];

function problemPage(reply: FastifyReply, status: number, message: string) {
  return sendPage(
    reply,
    status,
    htmlPage(
      'Development sign-in',
      `<h1>Development sign-in</h1>\n<p role="alert">${escapeHtml(message)}</p>`,
    ),
  );
}

function signInPage(
  provider: ProviderCode,
  redirectUri: string,
  state: string,
  nonce: string,
): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const providerName = PROVIDER_NAMES[provider];
  return htmlPage(
    `Development sign-in (${providerName})`,
    `<h1>Development sign-in</h1>
<p>This page stands in for signing in with ${providerName} while Roamelo is being developed.
It checks no password: it signs you in as whoever you type below.</p>
<form method="post" action="signin">
${hidden('provider', provider)}
${hidden('redirect_uri', redirectUri)}
${hidden('state', state)}
${hidden('nonce', nonce)}
<label for="name">Name</label>
<input id="name" name="name" type="text" autocomplete="name" maxlength="${LIMITS.name}">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="email" maxlength="${LIMITS.email}">
<button type="submit">Sign in</button>
</form>
<p class="note">Type a name, an e-mail address or both. The same e-mail address signs in as the
same user every time.</p>`,
  );
}

/** Only text values count: a field repeated in a query (an array) or not text is absent. */
function textFields(source: unknown): Fields {
  const fields: Fields = {};
  if (typeof source !== 'object' || source === null) return fields;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

/** Form fields; a field given twice counts as its first value. */
function parseForm(text: string): Fields {
  const fields: Fields = {};
  for (const [key, value] of new URLSearchParams(text)) {
    if (!(key in fields)) fields[key] = value;
  }
  return fields;
}

/** The sign-in page posts an HTML form; only the scope of its routes reads form bodies. */
export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, parseForm(body.toString())),
  );
}

/**
 * The development identity provider's pages and its stand-ins for the providers' profile
 * addresses. Registered only while its setting is on; none needs a device token.
 */
export async function devIdentityRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  dev: DevIdentity,
): Promise<void> {
  const config = { public: true };

  const origins = () => allowedRedirectOrigins(app, context);

  app.get('/dev/signin', { config }, async (request, reply) => {
    const fields = textFields(request.query);
    const { provider, redirect_uri: redirectUri, state = '', nonce = '' } = fields;
    if (!isProvider(provider)) return problemPage(reply, 400, 'Unknown sign-in provider.');
    if (!acceptedRedirect(redirectUri, origins()))
      return problemPage(reply, 400, 'This sign-in cannot hand an identity to that address.');
    if (state.length > LIMITS.state) return problemPage(reply, 400, 'The state is too long.');
    if (nonce.length > LIMITS.nonce) return problemPage(reply, 400, 'The nonce is too long.');
    return sendPage(reply, 200, signInPage(provider, redirectUri!, state, nonce));
  });

  app.post('/dev/signin', { config }, async (request, reply) => {
    const fields = textFields(request.body);
    const { provider, state = '', nonce = '' } = fields;
    const name = (fields.name ?? '').trim();
    const email = (fields.email ?? '').trim();
    if (!isProvider(provider)) return problemPage(reply, 400, 'Unknown sign-in provider.');
    const redirect = acceptedRedirect(fields.redirect_uri, origins());
    if (!redirect)
      return problemPage(reply, 400, 'This sign-in cannot hand an identity to that address.');
    if (state.length > LIMITS.state) return problemPage(reply, 400, 'The state is too long.');
    if (nonce.length > LIMITS.nonce) return problemPage(reply, 400, 'The nonce is too long.');
    if (!name && !email) return problemPage(reply, 400, 'Type a name or an e-mail address.');
    if (name.length > LIMITS.name || email.length > LIMITS.email)
      return problemPage(reply, 400, 'The name or the e-mail address is too long.');

    const token = await dev.sign(provider, { name, email }, nonce);
    const fragment = new URLSearchParams({ state, access_token: token, id_token: token });
    return reply
      .code(303)
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header('Location', `${redirect.href}#${fragment}`)
      .send();
  });

  const profileOf = async (token: string | null, provider: ProviderCode) => {
    if (!token) return null;
    try {
      return await dev.verify(token, provider);
    } catch {
      return null;
    }
  };

  // Stands in for Google's user-info address.
  app.get('/dev/userinfo', { config }, async (request, reply) => {
    const identity = await profileOf(bearerToken(request.headers.authorization), 'gl');
    if (!identity) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer error="invalid_token"')
        .send({ message: 'invalid token' });
    }
    return {
      sub: identity.subject,
      ...(identity.name ? { name: identity.name } : {}),
      ...(identity.email ? { email: identity.email } : {}),
    };
  });

  // Stands in for the Graph API's `me`: id always, name and e-mail when asked for and known.
  app.get('/dev/me', { config }, async (request, reply) => {
    const { access_token: token, fields = 'id,name' } = textFields(request.query);
    const identity = await profileOf(token ?? null, 'fb');
    if (!identity) {
      return reply.code(400).send({
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      });
    }
    const wanted = new Set(fields.split(',').map((field) => field.trim()));
    return {
      id: identity.subject,
      ...(wanted.has('name') && identity.name ? { name: identity.name } : {}),
      ...(wanted.has('email') && identity.email ? { email: identity.email } : {}),
    };
  });
}
