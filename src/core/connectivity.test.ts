/*
 * Drives the periodic network check with fake timers and a scripted query, and checks who hears
 * the reports. Listeners live in a set shared by the whole module, so each test unsubscribes its
 * own.
 */
import { onNetworkState, reportNetworkState, startNetworkCheck } from './connectivity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every 5000 ms the state is handed to current listeners; failed queries are skipped', async () => {
  const answers = [
    () => Promise.resolve(true),
    () => Promise.reject(new Error('busy')),
    () => Promise.resolve(false),
  ];
  // Once the three scripted answers are used up, further queries would report true.
  const query = jest.fn(() => (answers.shift() ?? (() => Promise.resolve(true)))());
  const seen: boolean[] = [];
  const stop = startNetworkCheck(query);
  const unsubscribe = onNetworkState((connected) => seen.push(connected));
  // The async advance also lets the query's promise callbacks run between ticks; a plain advance
  // would leave the reports pending.
  for (let tick = 0; tick < 3; tick += 1) await jest.advanceTimersByTimeAsync(5000);
  expect(query).toHaveBeenCalledTimes(3);
  // Three queries give two reports, because the rejected second one leaves no entry.
  expect(seen).toEqual([true, false]);
  stop();
  await jest.advanceTimersByTimeAsync(15000);
  expect(query).toHaveBeenCalledTimes(3);
  unsubscribe();
});

test('reports before anyone listens are dropped', () => {
  reportNetworkState(false);
  const listener = jest.fn();
  const unsubscribe = onNetworkState(listener);
  expect(listener).not.toHaveBeenCalled();
  reportNetworkState(true);
  expect(listener).toHaveBeenCalledWith(true);
  unsubscribe();
});
