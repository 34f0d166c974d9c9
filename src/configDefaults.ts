/** The addresses, credentials and client identifiers the app reads; see app.config.ts. */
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
  /** Google's user-info address, asked for the profile a sign-in result lacks. */
  googleUserInfoUrl: string;
  /** The Graph API's base address (ends with "/"); the Facebook profile is its `me`. */
  facebookGraphBaseUrl: string;
  /**
   * A raster tile address for the web map ({z}/{x}/{y}, optionally {s}); empty draws the
   * offline base map of country shapes instead.
   */
  mapTileUrl: string;
  /** The credit the tile source asks for, shown on the web map with its tiles. */
  mapTileAttribution: string;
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
  googleUserInfoUrl: 'https://openidconnect.googleapis.com/v1/userinfo',
  facebookGraphBaseUrl: 'https://graph.facebook.com/',
  mapTileUrl: '',
  mapTileAttribution: '',
} as const;
