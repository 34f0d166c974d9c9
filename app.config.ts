import type { ConfigContext, ExpoConfig } from 'expo/config';

// Kept self-contained: Expo compiles this file on its own, without following local imports.
// Each setting is built into the app only when given; src/config.ts supplies the defaults.
const SETTINGS = {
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
  googleUserInfoUrl: 'ROAMELO_GOOGLE_USER_INFO_URL',
  facebookGraphBaseUrl: 'ROAMELO_FACEBOOK_GRAPH_BASE_URL',
  mapTileUrl: 'ROAMELO_MAP_TILE_URL',
  mapTileAttribution: 'ROAMELO_MAP_TILE_ATTRIBUTION',
} as const;

function givenSettings(env: Record<string, string | undefined>): Record<string, string> {
  const given: Record<string, string> = {};
  for (const [key, name] of Object.entries(SETTINGS)) {
    const value = env[name];
    if (value) given[key] = value;
  }
  return given;
}

// Google Maps on Android needs its key in the app's manifest; without one the map stays grey.
const googleMapsApiKey = process.env.ROAMELO_GOOGLE_MAPS_API_KEY;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Roamelo',
  slug: 'roamelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'roamelo',
  ios: {
    bundleIdentifier: 'app.roamelo',
    supportsTablet: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Roamelo shows where you are on its maps.',
    },
  },
  android: {
    package: 'app.roamelo',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Roamelo',
    favicon: './src/assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The to-do reminders' sound, copied into the native projects under its file name.
    ['expo-notifications', { sounds: ['./src/assets/sounds/notssounds.wav'] }],
  ],
  extra: {
    roamelo: givenSettings(process.env),
    // Screens for the browser suite only (the map lab); off in every shipped build.
    testScreens: process.env.ROAMELO_TEST_SCREENS === '1',
  },
});
