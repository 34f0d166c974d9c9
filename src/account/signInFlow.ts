import {
  connectionState,
  isNeedsConnection,
  NEEDS_CONNECTION,
  onlineOnly,
} from '../core/connectivity';
import {
  AUTH_NATURE_LOGIN,
  constants,
  generalLogin,
  isAccountSuccess,
  STORAGE_KEYS,
} from '../core/protocol';
import { isUsableStoredText } from '../core/storageKeys';

export const USER_TOKEN_PATH = 'auth/v1/users/token';
/** What the Graph API `me` is asked for. */
export const FACEBOOK_FIELDS = 'id,email,name,birthday';

export const SIGN_IN_MESSAGES = Object.freeze({
  providerFailed: 'Please Try Again.',
  serviceFailed: 'Please Try Again Later.',
  success: 'SignUp Successfully',
});

export type ProviderCode = typeof constants.GL | typeof constants.FB;

/** A provider's sign-in result as the user-token request is built from it. */
export interface SignInResult {
  type: 'success';
  user?: Record<string, unknown> | null;
  [member: string]: unknown;
}

/** The provider side: what Google and Facebook hand back. */
export interface SignInProviders {
  google(): Promise<{ type: string; [member: string]: unknown }>;
  facebook(): Promise<{ type: string; accessToken?: string }>;
  facebookProfile(accessToken: string, fields: string): Promise<Record<string, unknown>>;
}

/** The app side: the service, the device store and the storage's identity operations. */
export interface SignInServices {
  httpPostRequest(path: string, body: unknown): Promise<unknown>;
  writeItem(key: string, value: string): Promise<void>;
  /**
   * Keeps the user's tokens ("authNature", then both tokens) so that a token refresh that is
   * running drops its answer instead of overwriting them; written one by one without it.
   */
  keepUserTokens?(tokens: { accessToken: string; refreshToken: string }): Promise<void>;
  addUserId(id: string, loginType: string): Promise<void>;
  addEmail(text: string): Promise<void>;
}

export interface SignInOutcome {
  message: string;
  /** The panel closes once the service has answered, whatever it said. */
  closePanel: boolean;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Who signed in: the profile's e-mail address, else its name, else the provider's own
 * identifier of the person, so that a profile sharing neither still names somebody. Null when
 * the profile names nobody at all.
 */
export function chooseIdentity(result: Pick<SignInResult, 'user'>): string | null {
  const user = result.user ?? {};
  return text(user[constants.EMAIL]) ?? text(user[constants.NAME]) ?? text(user[constants.ID]);
}

/** The provider's result, or null when the person cancelled or the provider failed. */
export async function providerResult(
  code: ProviderCode,
  providers: SignInProviders,
): Promise<SignInResult | null> {
  try {
    if (code === constants.GL) {
      const result = await providers.google();
      return result.type === 'success' ? (result as SignInResult) : null;
    }
    const login = await providers.facebook();
    if (login.type !== 'success' || !login.accessToken) return null;
    const user = await providers.facebookProfile(login.accessToken, FACEBOOK_FIELDS);
    return { user, accessToken: login.accessToken, type: 'success' };
  } catch {
    return null;
  }
}

/** Both token texts of an accepted sign-in, or null. */
function userTokens(answer: unknown): { accessToken: string; refreshToken: string } | null {
  if (!isAccountSuccess(answer)) return null;
  const data = (answer.data ?? {}) as Record<string, unknown>;
  const accessToken = text(data[constants.ACCESS_TOKEN]);
  const refreshToken = text(data[constants.REFRESH_TOKEN]);
  // A token that could not be kept and sent in a header is as good as none.
  return accessToken &&
    refreshToken &&
    isUsableStoredText(STORAGE_KEYS.ACCESS_TOKEN, accessToken) &&
    isUsableStoredText(STORAGE_KEYS.REFRESH_TOKEN, refreshToken)
    ? { accessToken, refreshToken }
    : null;
}

/**
 * Hands the provider's result to the service and, once it has issued user tokens, keeps them and
 * the identity, in that order. Nothing is written unless the answer carries both tokens.
 * True when the user is signed in.
 */
export async function completeSignIn(
  services: SignInServices,
  result: SignInResult,
  code: ProviderCode,
  identity: string,
): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await services.httpPostRequest(USER_TOKEN_PATH, generalLogin(result, code));
  } catch {
    return false;
  }
  const tokens = userTokens(answer);
  if (!tokens) return false;
  try {
    await services.writeItem(STORAGE_KEYS.LOGIN_TYPE, code);
    if (services.keepUserTokens) {
      await services.keepUserTokens(tokens);
    } else {
      await services.writeItem(STORAGE_KEYS.AUTH_NATURE, AUTH_NATURE_LOGIN);
      await services.writeItem(STORAGE_KEYS.ACCESS_TOKEN, tokens.accessToken);
      await services.writeItem(STORAGE_KEYS.REFRESH_TOKEN, tokens.refreshToken);
    }
    await services.addUserId(identity, code);
    await services.addEmail(identity);
  } catch {
    return false;
  }
  return true;
}

/** The whole sign-in behind a provider button: what to tell the person and whether to close. */
export async function signIn(
  code: ProviderCode,
  providers: SignInProviders,
  services: SignInServices,
): Promise<SignInOutcome> {
  // Without the service a provider's sign-in could not be completed: not started at all.
  if (connectionState() !== 'online') return { message: NEEDS_CONNECTION, closePanel: false };
  const result = await providerResult(code, providers);
  const identity = result ? chooseIdentity(result) : null;
  if (!result || identity === null) {
    return { message: SIGN_IN_MESSAGES.providerFailed, closePanel: false };
  }
  let unanswered = false;
  const post = (path: string, body: unknown) =>
    onlineOnly(() => services.httpPostRequest(path, body)).catch((reason: unknown) => {
      unanswered = isNeedsConnection(reason);
      throw reason;
    });
  const signedIn = await completeSignIn(
    { ...services, httpPostRequest: post },
    result,
    code,
    identity,
  );
  // The panel stays open when the service never answered, for another try once it does.
  if (unanswered) return { message: NEEDS_CONNECTION, closePanel: false };
  return {
    message: signedIn ? SIGN_IN_MESSAGES.success : SIGN_IN_MESSAGES.serviceFailed,
    closePanel: true,
  };
}
