import { STORAGE_KEYS } from '../core/protocol';

/** `login_type` while nobody has signed in since the app started. */
export const ANONYMOUS_LOGIN_TYPE = 'roamelo';
export const DEFAULT_EMAIL = 'Roamelo';
/** The stored and the shown fallback differ on purpose: only the shown one has a full stop. */
export const STORED_SIGNED_IN_TEXT = 'You are Signed In';
export const SHOWN_SIGNED_IN_TEXT = 'You are Signed In.';
/** The identity members of the storage. */
export interface IdentityPatch {
  user_id?: string;
  email?: string;
  login_type?: string;
}

/** What the identity needs from outside: the device store and the tokens' sign-out. */
export interface IdentityServices {
  writeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  replaceTokensWithDeviceTokens(): Promise<void>;
}

export async function addUserId(
  services: IdentityServices,
  id: string,
  loginType: string,
): Promise<IdentityPatch> {
  await services.writeItem(STORAGE_KEYS.AUTH_ID, id);
  await services.writeItem(STORAGE_KEYS.LOGIN_TYPE, loginType);
  return { user_id: id, login_type: loginType };
}

export async function addEmail(services: IdentityServices, text: string): Promise<IdentityPatch> {
  await services.writeItem(STORAGE_KEYS.EMAIL, text ? text : STORED_SIGNED_IN_TEXT);
  return { email: text ? text : SHOWN_SIGNED_IN_TEXT };
}

export const SIGNED_OUT: IdentityPatch = Object.freeze({ user_id: '', login_type: '', email: '' });

/**
 * Signs out on the device, which never fails: the identity is forgotten and shown as gone at
 * once (`show`), then the user's tokens are signed out (that waits for a refresh that is
 * running, whose answer is then dropped). "app_id", the wishlist, trips and the cache stay.
 */
export async function logOut(
  services: IdentityServices,
  show: (patch: IdentityPatch) => void = () => undefined,
): Promise<IdentityPatch> {
  await Promise.all(
    [STORAGE_KEYS.AUTH_ID, STORAGE_KEYS.EMAIL, STORAGE_KEYS.LOGIN_TYPE].map((key) =>
      services.removeItem(key).catch(() => undefined),
    ),
  );
  show(SIGNED_OUT);
  await services.replaceTokensWithDeviceTokens().catch(() => undefined);
  return SIGNED_OUT;
}

/** The notice when the service no longer takes the signed-in user's tokens. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
