/*
 * Checks how a connection state is found, handed to listeners and used to gate online-only
 * actions. The latest state and the listener set live in the module and outlast a test, so the
 * tests unsubscribe their listeners and the last group puts the state back to 'online'. Timers are
 * faked only for the periodic check.
 */
import {
  checkConnection,
  onlineOnly,
  connectionState,
  onNetworkState,
  reportNetworkState,
  startNetworkCheck,
  type ConnectionState,
} from './connectivity';

describe('the network check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('every 5000 ms the state is handed to current listeners; failed checks are skipped', async () => {
    // One answer for each tick, the second a rejection, which must neither reach a listener nor
    // change the latest state.
    const answers: (() => Promise<ConnectionState>)[] = [
      () => Promise.resolve('online'),
      () => Promise.reject(new Error('busy')),
      () => Promise.resolve('unreachable'),
    ];
    const query = jest.fn(() => (answers.shift() ?? (() => Promise.resolve('online' as const)))());
    const seen: [boolean, ConnectionState][] = [];
    const stop = startNetworkCheck(query);
    // Subscribing after the start misses nothing, as the first query runs only when 5000 ms have
    // passed.
    const unsubscribe = onNetworkState((connected, state) => seen.push([connected, state]));
    // The async form lets the promise of each query settle, so its report lands before the next
    // tick.
    for (let tick = 0; tick < 3; tick += 1) await jest.advanceTimersByTimeAsync(5000);
    expect(query).toHaveBeenCalledTimes(3);
    expect(seen).toEqual([
      [true, 'online'],
      [false, 'unreachable'],
    ]);
    expect(connectionState()).toBe('unreachable');
    stop();
    // Long enough for three more ticks, so an unchanged count of 3 proves the timer was cleared.
    await jest.advanceTimersByTimeAsync(15000);
    expect(query).toHaveBeenCalledTimes(3);
    unsubscribe();
  });
});

test('reports before anyone listens reach no later listener, but stay the latest state', () => {
  reportNetworkState('offline');
  const listener = jest.fn();
  const unsubscribe = onNetworkState(listener);
  expect(listener).not.toHaveBeenCalled();
  expect(connectionState()).toBe('offline');
  reportNetworkState('online');
  expect(listener).toHaveBeenCalledWith(true, 'online');
  unsubscribe();
});

describe('what a check concludes', () => {
  // The asked column shows where the check stops early: offline, or an answer lately, settles it
  // without asking the service. In the third row the service would not answer, yet the state is
  // 'online'.
  test.each`
    platform     | lately   | service  | state            | asked
    ${'online'}  | ${false} | ${true}  | ${'online'}      | ${true}
    ${'online'}  | ${false} | ${false} | ${'unreachable'} | ${true}
    ${'online'}  | ${true}  | ${false} | ${'online'}      | ${false}
    ${'offline'} | ${false} | ${true}  | ${'offline'}     | ${false}
    ${'offline'} | ${false} | ${false} | ${'offline'}     | ${false}
  `(
    'platform $platform, answered lately $lately, service answers $service: $state',
    async ({ platform, lately, service, state, asked }) => {
      const serviceAnswers = jest.fn(async () => service as boolean);
      const found = await checkConnection({
        platformOnline: async () => platform === 'online',
        answeredLately: () => lately as boolean,
        serviceAnswers,
      });
      expect(found).toBe(state);
      expect(serviceAnswers).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});

describe('an online-only action', () => {
  // onlineOnly reads the module's latest state, so an 'unreachable' left behind would block later
  // actions.
  afterEach(() => reportNetworkState('online'));

  // A rejection with 'Network Error' counts as no answer and becomes the connection failure, while
  // 'refused' passes through unchanged.
  test.each`
    state            | outcome                                             | result
    ${'online'}      | ${() => Promise.resolve('done')}                    | ${{ value: 'done' }}
    ${'online'}      | ${() => Promise.reject({ error: 'Network Error' })} | ${{ failure: { error: 'Needs a connection' } }}
    ${'online'}      | ${() => Promise.reject({ error: 'refused' })}       | ${{ failure: { error: 'refused' } }}
    ${'offline'}     | ${() => Promise.resolve('done')}                    | ${{ failure: { error: 'Needs a connection' }, untried: true }}
    ${'unreachable'} | ${() => Promise.resolve('done')}                    | ${{ failure: { error: 'Needs a connection' }, untried: true }}
  `('checked $state: $result', async ({ state, outcome, result }) => {
    reportNetworkState(state);
    const action = jest.fn(outcome as () => Promise<unknown>);
    // Both endings are folded into one object, so a single comparison covers success and failure.
    const settled = await onlineOnly(action).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    // The untried mark only sets the expected call count, so it is taken out before comparing.
    const { untried, ...expected } = result;
    expect(settled).toEqual(expected);
    expect(action).toHaveBeenCalledTimes(untried ? 0 : 1);
  });
});
