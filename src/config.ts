import Constants from 'expo-constants';

import {
  type Configuration,
  FIXED_DEFAULTS,
  LOCAL_SERVICE_ORIGIN,
  ORIGIN_RELATIVE_DEFAULTS,
} from './configDefaults';

export type { Configuration } from './configDefaults';

/** The web build is served by the service itself, so its origin is the service's. */
function defaultOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin.startsWith('http')
    ? location.origin
    : LOCAL_SERVICE_ORIGIN;
}

/** Bases that paths are appended to directly, so each must end with "/". */
export const SLASH_ENDED_ADDRESSES = [
  'apiBaseUrl',
  'webBaseUrl',
  'assetImageBaseUrl',
  'weatherIconBaseUrl',
] as const;

const withTrailingSlash = (address: string) =>
  address === '' || address.endsWith('/') ? address : address + '/';

export function resolveConfiguration(
  given: Partial<Configuration>,
  origin: string = defaultOrigin(),
): Configuration {
  const relative = Object.fromEntries(
    Object.entries(ORIGIN_RELATIVE_DEFAULTS).map(([key, path]) => [key, origin + path]),
  ) as Record<keyof typeof ORIGIN_RELATIVE_DEFAULTS, string>;
  const resolved: Configuration = { ...relative, ...FIXED_DEFAULTS, ...given };
  for (const key of SLASH_ENDED_ADDRESSES) resolved[key] = withTrailingSlash(resolved[key]);
  return resolved;
}

const extra = (Constants.expoConfig?.extra ?? {}) as {
  roamelo?: Partial<Configuration>;
  testScreens?: boolean;
};

export const config: Configuration = resolveConfiguration(extra.roamelo ?? {});

/** True only in builds made for the browser suite (ROAMELO_TEST_SCREENS=1). */
export const testScreens: boolean = extra.testScreens === true;
