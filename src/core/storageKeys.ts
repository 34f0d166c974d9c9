/** Every fixed key of the device store; response cache entries are keyed by request path. */
export const STORAGE_KEYS = Object.freeze({
  APP_ID: 'app_id',
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  AUTH_NATURE: 'authNature',
  AUTH_ID: 'authendication_id',
  LOGIN_TYPE: 'login_type',
  EMAIL: 'email',
  WISH_LIST: 'wish_list',
  PUSH_TOKEN: 'pushToken',
  TRIPS: 'trips',
  SAVED_PLACES: 'core/v1/Places/Places/1.0.0/wishlist',
  ENTER_COUNT: 'enter_count',
} as const);

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Keys whose values are secrets and live in the platform's secure store where there is one. */
export const SECRET_KEYS: readonly string[] = [
  STORAGE_KEYS.ACCESS_TOKEN,
  STORAGE_KEYS.REFRESH_TOKEN,
];
