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
  /** The device's proof that it is the device an identifier was registered by. */
  DEVICE_SECRET: 'device_secret',
  /** Refresh tokens of signed-out users whose revocation the service has not confirmed yet. */
  SIGN_OUTS: 'pending_sign_outs',
  /** Changes made while the service could not be reached, waiting to be sent. */
  CHANGE_QUEUE: 'change_queue',
} as const);

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Keys whose values are secrets and live in the platform's secure store where there is one. */
export const SECRET_KEYS: readonly string[] = [
  STORAGE_KEYS.ACCESS_TOKEN,
  STORAGE_KEYS.REFRESH_TOKEN,
  STORAGE_KEYS.DEVICE_SECRET,
  STORAGE_KEYS.SIGN_OUTS,
];

/** Token texts travel in a header, which takes visible ASCII only. */
const HEADER_SAFE = /^[\x21-\x7e]+$/;
/** Device identifiers of every platform are plain non-empty texts. */
const IDENTIFIER = /^[^\x00-\x1f\x7f]+$/;

/**
 * The longest text the app ever writes under each key of identity, token or counter, with a
 * pattern where the value must fit one; the identifier bounds are those the service accepts. A
 * stored text beyond them was not written by the app and would only be refused when sent.
 */
const STORED_TEXT_RULES: Readonly<Record<string, { maxLength: number; pattern?: RegExp }>> = {
  [STORAGE_KEYS.APP_ID]: { maxLength: 200, pattern: IDENTIFIER },
  [STORAGE_KEYS.ACCESS_TOKEN]: { maxLength: 4096, pattern: HEADER_SAFE },
  [STORAGE_KEYS.REFRESH_TOKEN]: { maxLength: 4096, pattern: HEADER_SAFE },
  [STORAGE_KEYS.AUTH_NATURE]: { maxLength: 16 },
  [STORAGE_KEYS.AUTH_ID]: { maxLength: 320 },
  [STORAGE_KEYS.LOGIN_TYPE]: { maxLength: 16 },
  [STORAGE_KEYS.EMAIL]: { maxLength: 320 },
  [STORAGE_KEYS.PUSH_TOKEN]: { maxLength: 4096 },
  [STORAGE_KEYS.ENTER_COUNT]: { maxLength: 16 },
  [STORAGE_KEYS.DEVICE_SECRET]: { maxLength: 64, pattern: /^[0-9a-f]{64}$/ },
};

/** Whether a stored text can stand for its key's value; one that cannot counts as absent. */
export function isUsableStoredText(key: string, text: string): boolean {
  const rule = STORED_TEXT_RULES[key];
  if (!rule) return true;
  return text.length <= rule.maxLength && (rule.pattern?.test(text) ?? true);
}
