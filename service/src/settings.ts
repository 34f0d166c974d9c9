import path from 'node:path';

/** Every setting of the service, read from ROAMELO_SERVICE_* environment variables. */
export interface ServiceSettings {
  /** Interface to listen on; loopback unless an operator opens it up. */
  host: string;
  port: number;
  /** SQLite file; ":memory:" keeps everything in memory (tests). */
  databasePath: string;
  /** A postgres:// URL: the service keeps its data there instead of the SQLite file. */
  databaseUrl: string;
  /** Connections this instance opens to PostgreSQL at most. */
  databasePoolSize: number;
  /** SQLite's synchronous setting: NORMAL, or FULL to sync every commit. */
  sqliteSynchronous: string;
  /** Folder the generated pictures are written to and served from. */
  mediaDir: string;
  /** HTTP Basic credentials of the device registration. */
  deviceClientUser: string;
  deviceClientPassword: string;
  /** Upper bounds on the lifetimes a client may ask for, in seconds. */
  accessTokenMaxSeconds: number;
  refreshTokenMaxSeconds: number;
  /** Public origin put in front of the picture addresses the service hands out (no trailing
   * slash); empty uses the origin each request came to. */
  publicBaseUrl: string;
  /** Opens the fault-injection admin routes under /api/test/; never set in production. */
  testMode: boolean;
  /** Faults in force from the start (JSON list of rules), honoured only in test mode. */
  faults: string;
  /** The newest app version; an older `app_version` in GetCountry hears of an update. */
  latestAppVersion: number;
  /** Where a newer app version can be had (GetCountry's `update_url`). */
  updateUrl: string;
  /** Address of an OSRM-compatible routing server; empty uses the built-in estimator. */
  routingServerUrl: string;
  /** Key of a real forecast provider; empty uses the built-in climate model. */
  weatherApiKey: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Fastify log level, or "silent". */
  logLevel: string;
  /** OAuth client ids whose Google ID tokens sign users in; empty turns Google sign-in off. */
  googleClientIds: string[];
  /** Where Google publishes the keys its ID tokens are signed with. */
  googleJwksUrl: string;
  /** Facebook app whose user tokens sign users in; either one empty turns Facebook off. */
  facebookAppId: string;
  facebookAppSecret: string;
  /** Base address of the Graph API (its token check is asked there). */
  facebookGraphUrl: string;
  /**
   * The development identity provider (a sign-in page that signs whatever name is typed);
   * unset follows test mode. Never on in production.
   */
  devIdentity?: boolean;
  /** PKCS#8 PEM of the P-256 key dev tokens are signed with; empty draws one at start. */
  devIdentityKey: string;
  /**
   * Origins the development sign-in may hand an identity to (besides the app's scheme); empty
   * takes the loopback origins of the service's own port and of the Expo dev server.
   */
  devRedirectOrigins: string[];
  /**
   * Whose word counts for the client's address (Fastify's trustProxy): false takes the socket's;
   * true the first address of X-Forwarded-For; a number that many proxies in front; a list of
   * addresses or CIDR ranges the proxies trusted.
   */
  trustProxy: boolean | number | string[];
  /** Requests per device and per client address on the auth routes (see rateLimits.ts). */
  rateLimits: RateLimitSettings;
  /** Where the served web app's pages may reach beyond their own origin (see webApp.ts). */
  webAppSources: WebAppSources;
}

/**
 * Sources of the web app's Content-Security-Policy beyond 'self': the origins of the app's own
 * absolute address settings (ROAMELO_API_BASE_URL and the others the web build read from the
 * same environment) and of its sign-in addresses, plus ROAMELO_SERVICE_CSP_CONNECT_SRC,
 * ROAMELO_SERVICE_CSP_IMG_SRC (lists of sources, blank- or comma-separated) for origins the app
 * reaches otherwise. ROAMELO_SERVICE_CSP_FRAME_SRC replaces the framed pages' sources ("https:",
 * the topics' web pages).
 */
export interface WebAppSources {
  connect: string[];
  img: string[];
  frame: string[];
}

/** The app's own defaults of its sign-in addresses (src/configDefaults.ts). */
export const APP_SIGN_IN_DEFAULTS = {
  ROAMELO_GOOGLE_USER_INFO_URL: 'https://openidconnect.googleapis.com/v1/userinfo',
  ROAMELO_FACEBOOK_GRAPH_BASE_URL: 'https://graph.facebook.com/',
} as const;

/**
 * The policy source of an absolute address ("https://tiles.example:8443/{z}/{x}/{y}.png" gives
 * "https://tiles.example:8443"); a "{s}"-style placeholder in the first label of the host becomes
 * the wildcard "*". Null for a relative address (the page's own origin) or none.
 */
export function policySourceOf(address: string | undefined): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address ?? '');
  if (!match) return null;
  const [, scheme, host] = match;
  const wildcard = host.replace(/^\{[a-z]+\}(?=\.)/i, '*');
  // A placeholder anywhere else cannot be written as a source: the scheme stands for it.
  return /[{}]/.test(wildcard)
    ? `${scheme.toLowerCase()}:`
    : `${scheme.toLowerCase()}://${wildcard}`;
}

function sourceList(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter((source) => source !== '');
}

function webAppSources(env: Record<string, string | undefined>): WebAppSources {
  const origins = (names: string[]) =>
    names.map((name) => policySourceOf(env[name])).filter((source) => source !== null);
  const signIn = Object.entries(APP_SIGN_IN_DEFAULTS).map(([name, fallback]) =>
    policySourceOf(env[name] || fallback),
  );
  return {
    connect: [
      ...origins(['ROAMELO_API_BASE_URL', 'ROAMELO_MAP_TILE_URL']),
      ...signIn.filter((source) => source !== null),
      ...sourceList(env.ROAMELO_SERVICE_CSP_CONNECT_SRC),
    ],
    img: [
      ...origins([
        'ROAMELO_ASSET_IMAGE_BASE_URL',
        'ROAMELO_WEATHER_ICON_BASE_URL',
        'ROAMELO_FALLBACK_TOPIC_ICON_URL',
        'ROAMELO_MAP_TILE_URL',
      ]),
      ...sourceList(env.ROAMELO_SERVICE_CSP_IMG_SRC),
    ],
    frame:
      env.ROAMELO_SERVICE_CSP_FRAME_SRC === undefined
        ? ['https:']
        : sourceList(env.ROAMELO_SERVICE_CSP_FRAME_SRC),
  };
}

/**
 * Each member unset takes the default of the mode (generous; far higher in test mode, where a
 * browser suite registers a device per test from one address); 0 turns that limit off.
 */
export interface RateLimitSettings {
  windowSeconds?: number;
  /** "auth/v1/device/token", per device (its `imeiNo`). */
  registrations?: number;
  /** The two refresh paths together, per device (the refresh token's). */
  refreshes?: number;
  /** "auth/v1/users/token" per device, with the development sign-in form per address. */
  signIns?: number;
  /** Ceilings per client address over all devices behind it, one per family. */
  addressRegistrations?: number;
  addressRefreshes?: number;
  addressSignIns?: number;
}

function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function trustProxySetting(value: string | undefined): boolean | number | string[] {
  const given = (value ?? '').trim();
  if (given === '' || given === '0' || given === 'false') return false;
  if (given === '1' || given === 'true') return true;
  if (/^\d+$/.test(given)) return Number(given);
  return listSetting(given);
}

function flagSetting(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === '1';
}

function optionalNumberSetting(value: string | undefined): number | undefined {
  return value === undefined || value === '' ? undefined : numberSetting(value, 0);
}

function numberSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`not a number: ${value}`);
  return parsed;
}

export function readSettings(
  env: Record<string, string | undefined> = process.env,
): ServiceSettings {
  const port = numberSetting(env.ROAMELO_SERVICE_PORT, 8080);
  return {
    host: env.ROAMELO_SERVICE_HOST || '127.0.0.1',
    port,
    databasePath: env.ROAMELO_SERVICE_DATABASE || path.resolve('data', 'roamelo.sqlite'),
    databaseUrl: env.ROAMELO_SERVICE_DATABASE_URL || '',
    databasePoolSize: numberSetting(env.ROAMELO_SERVICE_DATABASE_POOL_SIZE, 10),
    sqliteSynchronous:
      (env.ROAMELO_SERVICE_SQLITE_SYNCHRONOUS || '').toUpperCase() === 'FULL' ? 'FULL' : 'NORMAL',
    mediaDir: env.ROAMELO_SERVICE_MEDIA_DIR || path.resolve('data', 'media'),
    // Matches the app's default development client (src/configDefaults.ts).
    deviceClientUser: env.ROAMELO_DEVICE_CLIENT_USER || 'roamelo-device',
    deviceClientPassword: env.ROAMELO_DEVICE_CLIENT_PASSWORD || 'roamelo-device-dev-secret',
    accessTokenMaxSeconds: numberSetting(env.ROAMELO_SERVICE_ACCESS_TOKEN_MAX_SECONDS, 3600),
    refreshTokenMaxSeconds: numberSetting(
      env.ROAMELO_SERVICE_REFRESH_TOKEN_MAX_SECONDS,
      90 * 24 * 3600,
    ),
    publicBaseUrl: (env.ROAMELO_SERVICE_PUBLIC_BASE_URL || '').replace(/\/$/, ''),
    testMode: env.ROAMELO_SERVICE_TEST_MODE === '1',
    faults: env.ROAMELO_SERVICE_FAULTS || '',
    latestAppVersion: numberSetting(env.ROAMELO_SERVICE_LATEST_APP_VERSION, 10),
    updateUrl:
      env.ROAMELO_SERVICE_UPDATE_URL || 'https://play.google.com/store/apps/details?id=app.roamelo',
    routingServerUrl: env.ROAMELO_SERVICE_ROUTING_URL || '',
    weatherApiKey: env.ROAMELO_SERVICE_WEATHER_API_KEY || '',
    bodyLimit: numberSetting(env.ROAMELO_SERVICE_BODY_LIMIT, 256 * 1024),
    logLevel: env.ROAMELO_SERVICE_LOG_LEVEL || 'info',
    googleClientIds: (env.ROAMELO_SERVICE_GOOGLE_CLIENT_IDS || '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
    googleJwksUrl:
      env.ROAMELO_SERVICE_GOOGLE_JWKS_URL || 'https://www.googleapis.com/oauth2/v3/certs',
    facebookAppId: env.ROAMELO_SERVICE_FACEBOOK_APP_ID || '',
    facebookAppSecret: env.ROAMELO_SERVICE_FACEBOOK_APP_SECRET || '',
    facebookGraphUrl: (
      env.ROAMELO_SERVICE_FACEBOOK_GRAPH_URL || 'https://graph.facebook.com'
    ).replace(/\/$/, ''),
    devIdentity: flagSetting(env.ROAMELO_SERVICE_DEV_IDENTITY),
    devIdentityKey: env.ROAMELO_SERVICE_DEV_IDENTITY_KEY || '',
    devRedirectOrigins: listSetting(env.ROAMELO_SERVICE_DEV_REDIRECT_ORIGINS).map((origin) =>
      origin.replace(/\/$/, ''),
    ),
    trustProxy: trustProxySetting(env.ROAMELO_SERVICE_TRUST_PROXY),
    rateLimits: {
      windowSeconds: optionalNumberSetting(env.ROAMELO_SERVICE_RATE_LIMIT_WINDOW_SECONDS),
      registrations: optionalNumberSetting(env.ROAMELO_SERVICE_RATE_LIMIT_REGISTRATIONS),
      refreshes: optionalNumberSetting(env.ROAMELO_SERVICE_RATE_LIMIT_REFRESHES),
      signIns: optionalNumberSetting(env.ROAMELO_SERVICE_RATE_LIMIT_SIGN_INS),
      addressRegistrations: optionalNumberSetting(
        env.ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_REGISTRATIONS,
      ),
      addressRefreshes: optionalNumberSetting(env.ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_REFRESHES),
      addressSignIns: optionalNumberSetting(env.ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_SIGN_INS),
    },
    webAppSources: webAppSources(env),
  };
}
