import path from 'node:path';

/** Every setting of the service, read from ROAMELO_SERVICE_* environment variables. */
export interface ServiceSettings {
  /** Interface to listen on; loopback unless an operator opens it up. */
  host: string;
  port: number;
  /** SQLite file; ":memory:" keeps everything in memory (tests). */
  databasePath: string;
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
  };
}
