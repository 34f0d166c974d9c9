import { readItem, writeItem } from './deviceStore';
import { postWithoutToken } from './httpTransport';
import { logServiceText } from './log';
import { STORAGE_KEYS } from './storageKeys';
import { serializedTokenChange } from './tokenWrites';

export const SIGN_OUT_PATH = 'auth/v1/users/logout';

/** The longest list kept: enough for every sign-out of a long time offline. */
const MAX_KEPT = 20;

function parseList(text: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((token): token is string => typeof token === 'string' && token !== '')
      : [];
  } catch {
    return [];
  }
}

const readList = async () => parseList(await readItem(STORAGE_KEYS.SIGN_OUTS));

/** Whether a revocation may still be waiting; checked before reading the store on each tick. */
let maybePending = true;

/**
 * Keeps a signed-out user's refresh token until the service has revoked it, in the device
 * store, so that it survives the app being closed offline. Only for use inside a token change
 * (see tokenWrites), which keeps it from interleaving with the removal of a sent one.
 */
export async function keepForRevocation(refreshToken: string): Promise<void> {
  const list = (await readList()).filter((token) => token !== refreshToken);
  list.push(refreshToken);
  await writeItem(STORAGE_KEYS.SIGN_OUTS, JSON.stringify(list.slice(-MAX_KEPT)));
  maybePending = true;
}

/** keepForRevocation as a token change of its own. */
export function queueSignOut(refreshToken: string): Promise<void> {
  return serializedTokenChange(() => keepForRevocation(refreshToken));
}

/** Done: revoked, or refused as a request that no later try would change. */
function isSettled(status: number): boolean {
  if (status >= 200 && status < 300) return true;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

let flushing: Promise<void> | null = null;

async function sendAll(): Promise<void> {
  for (const token of await readList()) {
    const outcome = await postWithoutToken(SIGN_OUT_PATH, { refreshToken: token });
    if (outcome === null || !isSettled(outcome.status)) {
      // Unreachable or busy: the rest waits for the next try with it.
      if (outcome) logServiceText('sign-out revocation', outcome.body);
      return;
    }
    if (outcome.status >= 400) logServiceText('sign-out revocation refused', outcome.body);
    await serializedTokenChange(async () => {
      const rest = (await readList()).filter((kept) => kept !== token);
      await writeItem(STORAGE_KEYS.SIGN_OUTS, JSON.stringify(rest));
    });
  }
  maybePending = (await readList()).length > 0;
}

/**
 * Sends the waiting revocations, oldest first; one that cannot be sent now stays for the next
 * call. Calls while one runs share it.
 */
export function sendPendingSignOuts(): Promise<void> {
  if (!maybePending) return Promise.resolve();
  flushing ??= sendAll()
    .catch(() => undefined)
    .finally(() => {
      flushing = null;
    });
  return flushing;
}
