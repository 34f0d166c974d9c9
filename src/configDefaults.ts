/**
 * Settings that app.config.ts reads from ROAMELO_* environment variables at build time.
 * Kept free of React Native imports so the Expo config can load it under plain Node.
 */
export interface Configuration {
  apiBaseUrl: string;
  webBaseUrl: string;
  assetImageBaseUrl: string;
  weatherIconBaseUrl: string;
  fallbackTopicIconUrl: string;
  directionsPageUrl: string;
  storePageUrl: string;
  deviceClientUser: string;
  deviceClientPassword: string;
  facebookAppId: string;
  googleAndroidClientId: string;
  googleIosClientId: string;
  googleDevelopmentClientId: string;
}

/** Address settings that default to paths below the app's own origin (the local service). */
export const ORIGIN_RELATIVE_DEFAULTS = {
  apiBaseUrl: '/api/',
  webBaseUrl: '/',
  assetImageBaseUrl: '/media/places/',
  weatherIconBaseUrl: '/media/weather/',
  fallbackTopicIconUrl: '/media/topics/survival.png',
} as const;

/** Where the local service listens when the app is not served by it (native development). */
export const LOCAL_SERVICE_ORIGIN = 'http://localhost:8080';

export const FIXED_DEFAULTS = {
  directionsPageUrl: 'https://www.google.com/maps/dir',
  storePageUrl: 'https://play.google.com/store/apps/details?id=app.roamelo',
  // The local service's own development client; real deployments set ROAMELO_DEVICE_CLIENT_*.
  deviceClientUser: 'roamelo-device',
  deviceClientPassword: 'roamelo-device-dev-secret',
  facebookAppId: '',
  googleAndroidClientId: '',
  googleIosClientId: '',
  googleDevelopmentClientId: '',
} as const;

const ENVIRONMENT_NAMES: Record<keyof Configuration, string> = {
  apiBaseUrl: 'ROAMELO_API_BASE_URL',
  webBaseUrl: 'ROAMELO_WEB_BASE_URL',
  assetImageBaseUrl: 'ROAMELO_ASSET_IMAGE_BASE_URL',
  weatherIconBaseUrl: 'ROAMELO_WEATHER_ICON_BASE_URL',
  fallbackTopicIconUrl: 'ROAMELO_FALLBACK_TOPIC_ICON_URL',
  directionsPageUrl: 'ROAMELO_DIRECTIONS_PAGE_URL',
  storePageUrl: 'ROAMELO_STORE_PAGE_URL',
  deviceClientUser: 'ROAMELO_DEVICE_CLIENT_USER',
  deviceClientPassword: 'ROAMELO_DEVICE_CLIENT_PASSWORD',
  facebookAppId: 'ROAMELO_FACEBOOK_APP_ID',
  googleAndroidClientId: 'ROAMELO_GOOGLE_ANDROID_CLIENT_ID',
  googleIosClientId: 'ROAMELO_GOOGLE_IOS_CLIENT_ID',
  googleDevelopmentClientId: 'ROAMELO_GOOGLE_DEVELOPMENT_CLIENT_ID',
};

/** Only the settings that were given; the rest are resolved at run time by src/config.ts. */
export function settingsFromEnvironment(
  env: Record<string, string | undefined>,
): Partial<Configuration> {
  const given: Partial<Configuration> = {};
  for (const [key, name] of Object.entries(ENVIRONMENT_NAMES) as [keyof Configuration, string][]) {
    const value = env[name];
    if (value !== undefined && value !== '') given[key] = value;
  }
  return given;
}
