import { byPath, json, type FakeCall, type FakeHandler } from './fakeFetch';

const USER_REFRESH = 'auth/v1/users/refresh/token';
const DEVICE_REFRESH = 'auth/v1/device/refresh/token';
const REGISTRATION = 'auth/v1/device/token';

export interface FakeTokenServiceOptions {
  /** The refresh token the service accepts at first (the one stored on the device). */
  refreshToken: string;
  /** How long a refresh answer takes, so that refusals can arrive while it runs. */
  refreshDelayMs?: number;
  /** How long the refusal of a path takes, by path. */
  refusalDelayMs?: Record<string, number>;
}

export interface FakeTokenService {
  handler: FakeHandler;
  /** The access token the service accepts now; none before the first refresh. */
  readonly accessToken: string | null;
  readonly refreshCalls: FakeCall[];
  readonly registrations: FakeCall[];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A token service that rotates: each refresh hands out a new pair and the refresh token it was
 * given stops working at once, as the real service does. Any other path answers code 200 with
 * its own path for the current access token and an unauthorised 401 otherwise.
 */
export function fakeTokenService(options: FakeTokenServiceOptions): FakeTokenService {
  let accessToken: string | null = null;
  let refreshToken = options.refreshToken;
  let issued = 0;
  const refreshCalls: FakeCall[] = [];
  const registrations: FakeCall[] = [];

  const issue = (kind: string) => {
    issued += 1;
    accessToken = `a-${kind}-${issued}`;
    refreshToken = `r-${kind}-${issued}`;
    return json({ code: 200, data: { accessToken, refreshToken }, message: 'tokens refreshed' });
  };

  const refresh = (kind: string) => async (call: FakeCall) => {
    refreshCalls.push(call);
    await wait(options.refreshDelayMs ?? 0);
    if (call.headers.Authorization !== `Bearer ${refreshToken}`) {
      // Refused as an ordinary answer, like the real service.
      return json({ code: 401, message: 'invalid or expired refresh token', data: {} });
    }
    return issue(kind);
  };

  const handler = byPath(
    {
      [USER_REFRESH]: refresh('user'),
      [DEVICE_REFRESH]: refresh('device'),
      [REGISTRATION]: (call) => {
        registrations.push(call);
        return issue('registered');
      },
    },
    async (call) => {
      const path = call.url.split('/api/').pop()!;
      if (accessToken !== null && call.headers.Authorization === `Bearer ${accessToken}`) {
        return json({ code: 200, data: path });
      }
      await wait(options.refusalDelayMs?.[path] ?? 0);
      return json({ message: 'Unauthorized' }, 401);
    },
  );

  return {
    handler,
    get accessToken() {
      return accessToken;
    },
    refreshCalls,
    registrations,
  };
}
