/**
 * The tokens behind every request: a refused token refreshed once for all who wait, the device
 * registered again when the refresh is refused, and sign-in and sign-out writing their tokens
 * in turn with a refresh that is running.
 */
import { config } from '../config';
import { base64Encode } from './base64';
import { deviceSecret } from './deviceSecret';
import { readItem, removeItem, writeItem } from './deviceStore';
import {
  isUnauthorisedAnswer,
  JSON_HEADERS,
  memberOf,
  REFRESH_FAILED_MESSAGE,
  refusalOf,
  sendRequest,
  type PreparedRequest,
} from './httpTransport';
import { isUsableStoredText } from './storageKeys';
import {
  AUTH_NATURE_DEVICE,
  AUTH_NATURE_LOGIN,
  isAccountSuccess,
  STORAGE_KEYS,
  type AccountAnswer,
  type TokenAnswer,
  type TokenPair,
} from './protocol';
import { serializedTokenChange } from './tokenWrites';

const TOKEN_EXPIRY_SECONDS = 1800;
const USER_REFRESH_PATH = 'auth/v1/users/refresh/token';
const DEVICE_REFRESH_PATH = 'auth/v1/device/refresh/token';
const DEVICE_TOKEN_PATH = 'auth/v1/device/token';

/**
 * Sends the request. A refused token is refreshed and the request sent once more; a second
 * refusal fails with that answer's record (the bound keeps a service that refuses every new
 * token from looping forever).
 */
export async function runRequest<T = any>(
  request: PreparedRequest,
  refreshOnRefusal: boolean = true,
): Promise<T> {
  const { response, body } = await sendRequest(request);
  if (response.ok) return body as T;
  if (refreshOnRefusal && isUnauthorisedAnswer(response.status, body)) {
    const headers = {
      ...request.headers,
      Authorization: `Bearer ${await tokenToResendWith(request)}`,
    };
    return runRequest<T>({ ...request, headers }, false);
  }
  throw refusalOf(body, response.status);
}

/**
 * The access token a refused request is sent again with. A refresh that is running, or one
 * that finished while this request was on its way, has already replaced the refused token:
 * the request takes that one instead of refreshing once more with a spent refresh token.
 */
async function tokenToResendWith(request: PreparedRequest): Promise<string> {
  if (!refreshInFlight) {
    const stored = await readItem(STORAGE_KEYS.ACCESS_TOKEN);
    if (
      !refreshInFlight &&
      stored !== null &&
      request.headers.Authorization !== `Bearer ${stored}`
    ) {
      return stored;
    }
  }
  return refreshAccessToken();
}

/** A token text that can be kept and sent in a header; an empty or odd one is none. */
function usableToken(key: string, value: unknown): value is string {
  return typeof value === 'string' && value !== '' && isUsableStoredText(key, value);
}

function tokensOf(answer: unknown): TokenPair | null {
  const data = memberOf(answer, 'data');
  const accessToken = memberOf(data, 'accessToken');
  const refreshToken = memberOf(data, 'refreshToken');
  return usableToken(STORAGE_KEYS.ACCESS_TOKEN, accessToken) &&
    usableToken(STORAGE_KEYS.REFRESH_TOKEN, refreshToken)
    ? { accessToken, refreshToken }
    : null;
}

async function storeTokens(tokens: TokenPair): Promise<void> {
  await writeItem(STORAGE_KEYS.ACCESS_TOKEN, tokens.accessToken);
  await writeItem(STORAGE_KEYS.REFRESH_TOKEN, tokens.refreshToken);
}

/** Which refresh endpoint serves the stored tokens. */
export function refreshPathFor(authNature: string | null): string {
  return authNature && authNature !== AUTH_NATURE_DEVICE ? USER_REFRESH_PATH : DEVICE_REFRESH_PATH;
}

/** A refresh's answer, or REPLACED when the tokens it started from were replaced meanwhile. */
const REPLACED = Symbol('replaced');
type RefreshOutcome = TokenAnswer | typeof REPLACED;

let refreshInFlight: Promise<RefreshOutcome> | null = null;

const sessionEndListeners = new Set<() => void>();

/** Called when the service refused a signed-in user's refresh: the user's tokens are gone. */
export function onUserSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

/** The identity without tokens to act for it would show a user whom no request is sent as. */
const IDENTITY_KEYS = [STORAGE_KEYS.AUTH_ID, STORAGE_KEYS.EMAIL, STORAGE_KEYS.LOGIN_TYPE];

/**
 * New tokens for the stored refresh token; when the service refuses it, the device registers
 * again with its stored identifier. One refresh runs at a time and every caller meanwhile
 * shares it: the service rotates refresh tokens, so a second refresh with the same token would
 * be refused and the fallback registration would replace a signed-in user's tokens. Resolves
 * with the access token to send: when a sign-in or a sign-out replaced the tokens while the
 * refresh ran, its answer is dropped and the tokens stored now are used (or, with none stored,
 * a refresh of those).
 */
export async function refreshAccessToken(): Promise<string> {
  // Each turn starts from tokens that another writer replaced during the turn before; that
  // happens once per sign-in or sign-out, so two turns are plenty and the bound stops a loop.
  for (let turn = 0; turn < 3; turn += 1) {
    refreshInFlight ??= exchangeRefreshToken().finally(() => {
      refreshInFlight = null;
    });
    const outcome = await refreshInFlight;
    if (outcome !== REPLACED) return outcome.data.accessToken;
    const stored = await readItem(STORAGE_KEYS.ACCESS_TOKEN);
    if (stored !== null) return stored;
  }
  throw REFRESH_FAILED_MESSAGE;
}

/** Settles once no refresh is running (whatever its outcome). */
export async function refreshSettled(): Promise<void> {
  while (refreshInFlight) await refreshInFlight.catch(() => undefined);
}

async function exchangeRefreshToken(): Promise<RefreshOutcome> {
  const [authNature, refreshToken, appId] = await Promise.all([
    readItem(STORAGE_KEYS.AUTH_NATURE),
    readItem(STORAGE_KEYS.REFRESH_TOKEN),
    readItem(STORAGE_KEYS.APP_ID),
  ]);
  // Compare-and-set: an answer is kept only while the tokens are still those it was asked for.
  const unchanged = async () =>
    (await readItem(STORAGE_KEYS.REFRESH_TOKEN)) === refreshToken &&
    (await readItem(STORAGE_KEYS.AUTH_NATURE)) === authNature;
  const keepIfUnchanged = (write: () => Promise<void>) =>
    serializedTokenChange(async () => {
      if (!(await unchanged())) return false;
      await write();
      return true;
    });

  // Without a refresh token (after a sign-out) the device path is registering again.
  if (refreshToken !== null) {
    const answer = await runRequest<AccountAnswer>(
      {
        url: config.apiBaseUrl + refreshPathFor(authNature),
        method: 'POST',
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${refreshToken}` },
        body: JSON.stringify({ expiry: TOKEN_EXPIRY_SECONDS }),
      },
      false,
    );
    const refreshed = isAccountSuccess(answer) ? tokensOf(answer) : null;
    if (refreshed) {
      return (await keepIfUnchanged(() => storeTokens(refreshed)))
        ? (answer as TokenAnswer)
        : REPLACED;
    }
    if (refreshPathFor(authNature) === USER_REFRESH_PATH) {
      const ended = await keepIfUnchanged(() => forgetIdentity());
      if (!ended) return REPLACED;
      sessionEndListeners.forEach((listener) => listener());
    }
  }
  if (!(await unchanged())) return REPLACED;
  const registered = await sendRegistration({ imeiNo: appId });
  const issued = isAccountSuccess(registered) ? tokensOf(registered) : null;
  const kept = await keepIfUnchanged(async () => {
    await keepRegistration(registered);
    if (issued) await storeTokens(issued);
  });
  if (!kept) return REPLACED;
  if (!hasData(registered)) throw refusalOf(registered);
  if (!issued) throw REFRESH_FAILED_MESSAGE;
  return registered as TokenAnswer;
}

async function forgetIdentity(): Promise<void> {
  await Promise.all(IDENTITY_KEYS.map((key) => removeItem(key).catch(() => undefined)));
}

const hasData = (answer: unknown) => {
  const data = memberOf(answer, 'data');
  return typeof data === 'object' && data !== null;
};

/**
 * The registration body with the device's secret beside its identifier: it proves that a later
 * registration under the same identifier comes from the same device.
 */
async function withDeviceSecret(body: object): Promise<Record<string, unknown>> {
  const secret = await deviceSecret();
  const entries = Object.entries(body);
  const at = entries.findIndex(([key]) => key === 'imeiNo');
  entries.splice(at === -1 ? entries.length : at + 1, 0, ['deviceSecret', secret]);
  return Object.fromEntries(entries);
}

async function sendRegistration(body: object): Promise<AccountAnswer<Partial<TokenPair>>> {
  const credentials = base64Encode(`${config.deviceClientUser}:${config.deviceClientPassword}`);
  return runRequest<AccountAnswer<Partial<TokenPair>>>(
    {
      url: config.apiBaseUrl + DEVICE_TOKEN_PATH,
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: `Basic ${credentials}` },
      body: JSON.stringify(await withDeviceSecret(body)),
    },
    false,
  );
}

/** Writes "DEVICE" and the answer's tokens side by side. */
async function keepRegistration(answer: unknown): Promise<void> {
  const data = memberOf(answer, 'data');
  const writes = [writeItem(STORAGE_KEYS.AUTH_NATURE, AUTH_NATURE_DEVICE)];
  // Only usable texts are stored, so an answer without tokens never overwrites good ones.
  for (const key of [STORAGE_KEYS.ACCESS_TOKEN, STORAGE_KEYS.REFRESH_TOKEN]) {
    const value = memberOf(data, key);
    if (usableToken(key, value)) writes.push(writeItem(key, value));
  }
  await Promise.all(writes);
}

/**
 * Registers the device (HTTP Basic with the device client's credentials, and the device's
 * secret) and keeps its tokens.
 */
export async function getDeviceAccessToken<T extends object>(
  body: T,
): Promise<AccountAnswer<Partial<TokenPair>>> {
  const answer = await sendRegistration(body);
  await serializedTokenChange(() => keepRegistration(answer));
  if (!hasData(answer)) throw refusalOf(answer);
  return answer;
}

/** Keeps a signed-in user's tokens; a refresh that was running for the tokens before drops its answer. */
export function keepUserTokens(tokens: TokenPair): Promise<void> {
  return serializedTokenChange(async () => {
    await writeItem(STORAGE_KEYS.AUTH_NATURE, AUTH_NATURE_LOGIN);
    await storeTokens(tokens);
  });
}

/**
 * Signs the user's tokens out on the device: they are removed at once (a refresh that is running
 * for them drops its answer), and their refresh token is queued for the service to revoke
 * (`queue` runs inside this token change, so it must not start one of its own).
 * Device tokens stay. Completes once no refresh runs any more, so nothing written after it
 * acts as the user.
 */
export async function signOutTokens(queue: (refreshToken: string) => Promise<void>): Promise<void> {
  await serializedTokenChange(async () => {
    const [nature, refreshToken] = await Promise.all([
      readItem(STORAGE_KEYS.AUTH_NATURE).catch(() => null),
      readItem(STORAGE_KEYS.REFRESH_TOKEN).catch(() => null),
    ]);
    if (nature === AUTH_NATURE_DEVICE) return;
    // Queued before the token goes, so that a failure between the two never loses it.
    if (refreshToken !== null) await queue(refreshToken).catch(() => undefined);
    await Promise.all(
      [STORAGE_KEYS.ACCESS_TOKEN, STORAGE_KEYS.REFRESH_TOKEN, STORAGE_KEYS.AUTH_NATURE].map((key) =>
        removeItem(key).catch(() => undefined),
      ),
    );
  });
  await refreshSettled();
}
