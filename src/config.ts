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

export function resolveConfiguration(
  given: Partial<Configuration>,
  origin: string = defaultOrigin(),
): Configuration {
  const relative = Object.fromEntries(
    Object.entries(ORIGIN_RELATIVE_DEFAULTS).map(([key, path]) => [key, origin + path]),
  ) as Record<keyof typeof ORIGIN_RELATIVE_DEFAULTS, string>;
  return { ...relative, ...FIXED_DEFAULTS, ...given };
}

const extra = (Constants.expoConfig?.extra ?? {}) as { roamelo?: Partial<Configuration> };

export const config: Configuration = resolveConfiguration(extra.roamelo ?? {});
