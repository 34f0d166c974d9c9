/*
 * Runs both halves of the push-token flow: registration against a fake notification service, and
 * the hand-over against an in-memory key store with a mocked post. Each registration test starts
 * the flow through one helper and compares the resolved token, the alerts shown and the logged
 * service calls. Timeout cases run on a fake clock, since registration gives up only after its
 * wait has elapsed. The hand-over cases check the outcome together with what stays stored, because
 * the stored token decides whether the next start sends again.
 */
import { fakeNotifications, type FakeNotificationOptions } from '../testing/fakeNotifications';
import {
  handOverPushToken,
  NO_PERMISSION_MESSAGE,
  NOT_A_DEVICE_MESSAGE,
  PUSH_TOKEN_PATH,
  registerForPushNotifications,
} from './pushRegistration';

const WAIT_MS = 60_000;

/**
 * Starts the registration without awaiting it, so a test can move the fake clock while `done` is
 * still pending. `alerts` fills in place as messages are shown.
 */
function register(options: FakeNotificationOptions) {
  const service = fakeNotifications(options);
  const alerts: string[] = [];
  const done = registerForPushNotifications({
    notifications: service.platform,
    alert: (message) => alerts.push(message),
    waitMs: WAIT_MS,
  });
  return { done, alerts, calls: service.calls };
}

describe('registration', () => {
  test('on a device with permission: the channel, one question, the token', async () => {
    const { done, alerts, calls } = register({ requests: ['granted'], token: 'tok-1' });
    await expect(done).resolves.toBe('tok-1');
    expect(alerts).toEqual([]);
    // The permission read and the token fetch also happen in this run but leave no entry in this
    // log, so the exact match covers only the channel, the question and their order.
    expect(calls).toEqual(['channel:trips-nots', 'request']);
  });

  // The question comes before the device check, so an emulator is asked too; the early return then
  // keeps the permission message from appearing as well.
  test('on an emulator: asked, then told once to use a device, and no token', async () => {
    const { done, alerts } = register({ physical: false });
    await expect(done).resolves.toBeNull();
    expect(alerts).toEqual([NOT_A_DEVICE_MESSAGE]);
  });

  test.each([
    ['refused twice', ['denied', 'denied'], null, [NO_PERMISSION_MESSAGE]],
    ['given at the second question', ['undetermined', 'granted'], 'tok-1', []],
  ] as const)('permission %s', async (_, requests, token, alerts) => {
    const run = register({ requests: [...requests], token: 'tok-1' });
    await expect(run.done).resolves.toBe(token);
    expect(run.alerts).toEqual(alerts);
    // Both rows ask twice: whenever the permission still isn't granted after the first question, a
    // second one follows, and its answer is final.
    expect(run.calls.filter((call) => call === 'request')).toHaveLength(2);
  });

  describe('with a clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a permission question that never answers ends without a token', async () => {
      const never = () => new Promise<never>(() => undefined);
      const { done, alerts } = register({ requests: [never] });
      // A marker that registration can't return, so a promise still pending is told apart from one
      // that resolved to null.
      let result: unknown = 'waiting';
      done.then((value) => (result = value));

      await jest.advanceTimersByTimeAsync(WAIT_MS - 1);
      expect(result).toBe('waiting');
      // Two questions are asked and each may wait the full 60,000 ms, so registration ends at
      // 120,000 ms. This step brings the clock to 59,999 + 120,000 = 179,999 ms, past both.
      await jest.advanceTimersByTimeAsync(2 * WAIT_MS);
      expect(result).toBeNull();
      expect(alerts).toEqual([NO_PERMISSION_MESSAGE]);
    });

    test('a push service that never answers ends without a token', async () => {
      const { done } = register({ token: () => new Promise<never>(() => undefined) });
      // Here the permission is answered at once, so a single wait, the one around the token
      // request, is enough to reach the null fallback.
      await jest.advanceTimersByTimeAsync(WAIT_MS);
      await expect(done).resolves.toBeNull();
    });
  });

  test.each([
    ['not decided yet', 'undetermined', null],
    ['refused', 'denied', null],
    ['given', 'granted', 'tok-1'],
  ] as const)(
    'where a question needs a press nobody is asked at start; permission %s (%s) gives token %s',
    async (_, initial, token) => {
      // This path returns before the device check and both alerts: it only reads the current
      // permission, and anything but 'granted' ends silently with null.
      const { done, alerts, calls } = register({
        canAskWithoutGesture: false,
        initial,
        token: 'tok-1',
      });
      await expect(done).resolves.toBe(token);
      expect(calls).not.toContain('request');
      expect(alerts).toEqual([]);
    },
  );

  // The channel is set up first and its rejection isn't caught, so it reaches the caller instead
  // of turning into a null token.
  test('a failing step fails the registration', async () => {
    const service = fakeNotifications();
    service.platform.ensureChannel = () => Promise.reject(new Error('no channel'));
    await expect(
      registerForPushNotifications({ notifications: service.platform, alert: jest.fn() }),
    ).rejects.toThrow('no channel');
  });
});

describe('handing the token to the service', () => {
  // An in-memory device whose entries outlive a single hand-over, so one instance can play two app
  // starts. The literal key must equal STORAGE_KEYS.PUSH_TOKEN, or the 'unchanged' case would be
  // sent.
  function device(stored: string | null, answer: () => Promise<unknown>) {
    const entries = new Map<string, string>(stored === null ? [] : [['pushToken', stored]]);
    const post = jest.fn(answer);
    const deps = {
      readItem: async (key: string) => entries.get(key) ?? null,
      writeItem: async (key: string, value: string) => void entries.set(key, value),
      post,
    };
    return { deps, post, stored: () => entries.get('pushToken') ?? null };
  }

  const accepted = async () => ({ code: 200, data: {} });

  // The columns are the stored token, the new token, the outcome and the token stored afterwards.
  // A missing or empty token leaves the stored one alone.
  test.each([
    ['first start', null, 'tok-1', 'sent', 'tok-1'],
    ['a new token', 'tok-0', 'tok-1', 'sent', 'tok-1'],
    ['the same token', 'tok-1', 'tok-1', 'unchanged', 'tok-1'],
    ['no token', 'tok-0', null, 'none', 'tok-0'],
    ['an empty token', null, '', 'none', null],
  ] as const)('%s', async (_, stored, token, outcome, kept) => {
    const run = device(stored, accepted);
    await expect(handOverPushToken(token, run.deps)).resolves.toBe(outcome);
    expect(run.stored()).toBe(kept);
    expect(run.post).toHaveBeenCalledTimes(outcome === 'sent' ? 1 : 0);
    if (outcome === 'sent') {
      expect(run.post).toHaveBeenCalledWith(PUSH_TOKEN_PATH, { pushToken: token });
    }
  });

  // The two rows fail by different routes: the first resolves with an answer that isn't a success,
  // the second rejects and lands in the catch.
  test.each([
    ['refused', async () => ({ code: 500, message: 'later' })],
    ['a failed request', () => Promise.reject({ error: 'Network Error' })],
  ])('%s keeps the old token, so the next start sends the new one again', async (_, failing) => {
    const first = device('tok-0', failing);
    await expect(handOverPushToken('tok-1', first.deps)).resolves.toBe('failed');
    expect(first.stored()).toBe('tok-0');

    // The next start: the same device, the service answering again.
    first.post.mockImplementation(accepted);
    // 'tok-0' is still stored and differs from 'tok-1', so the second hand-over posts again; had
    // the failure stored 'tok-1', this would be 'unchanged'.
    await expect(handOverPushToken('tok-1', first.deps)).resolves.toBe('sent');
    expect(first.post).toHaveBeenCalledTimes(2);
    expect(first.stored()).toBe('tok-1');
  });
});
