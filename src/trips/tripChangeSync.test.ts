/*
 * Runs the change sync over a real change queue whose storage, sender, keys and clock are simple
 * functions. Tests put changes in the queue, have them sent with a scripted outcome, and then look
 * at which lists were read again, what still waits and what a listener was shown.
 */
import { createChangeQueue, type QueuedChange, type SendOutcome } from '../core/changeQueue';
import { reportNetworkState } from '../core/connectivity';
import { createChangeSync } from './tripChangeSync';

const put = { method: 'PUT' as const, path: 'trips/v1/trips/todos' };

function setUp(outcomes: Record<string, SendOutcome>) {
  const refreshed: string[][] = [];
  const gone: string[][] = [];
  let keys = 0;
  const sync = createChangeSync({
    // `told` carries the sync's own `onSent` and `onGone`; without passing it on, the sync would
    // never learn which lists to read again.
    makeQueue: (told) =>
      createChangeQueue({
        storage: { read: async () => null, write: async () => undefined },
        // Looked up at each sending, so a test can change an outcome between two sendings. An item
        // without one counts as unanswered and stays in the queue.
        send: async (change) => outcomes[change.item] ?? { kind: 'unanswered' },
        newKey: () => `k${(keys += 1)}`,
        now: () => 0,
        ...told,
      }),
    refresh: async (touched: QueuedChange[]) => {
      refreshed.push(touched.map((change) => change.item));
    },
    onGone: (changes) => gone.push(changes.map((change) => change.item)),
  });
  return { sync, refreshed, gone };
}

test('after a sending the lists of what was sent and what was gone are read again, once', async () => {
  const { sync, refreshed, gone } = setUp({
    a: { kind: 'sent', answer: { code: 200, data: {} } },
    b: { kind: 'gone' },
  });
  await sync.queue.enqueue('a', 'change', put, 't1');
  await sync.queue.enqueue('b', 'change', put, 't1');
  await sync.send();
  // Sent and gone changes are gathered in one list during the flush, hence one refresh with both.
  // That list is emptied before the refresh, so the second `send` finds nothing to read again.
  expect(refreshed).toEqual([['a', 'b']]);
  expect(gone).toEqual([['b']]);
  await sync.send();
  expect(refreshed).toHaveLength(1);
});

test('nothing sent, nothing read again', async () => {
  const { sync, refreshed } = setUp({});
  await sync.queue.enqueue('a', 'change', put, 't1');
  await sync.send();
  expect(refreshed).toEqual([]);
  expect(sync.queue.changes()).toHaveLength(1);
});

test('a discarded change has its list read again, so its row is as the service has it', async () => {
  const { sync, refreshed } = setUp({ a: { kind: 'refused', reason: 'no' } });
  await sync.queue.enqueue('a', 'change', put, 't1');
  await sync.send();
  await sync.discard(sync.queue.changes()[0].key);
  // A refusal alone causes no refresh; the single entry comes from `discard`.
  expect(refreshed).toEqual([['a']]);
  expect(sync.queue.changes()).toEqual([]);
});

test('started, it sends whenever the service answers again', async () => {
  const outcomes: Record<string, SendOutcome> = {};
  const { sync, refreshed } = setUp(outcomes);
  await sync.queue.enqueue('a', 'change', put, 't1');
  const stop = sync.start();
  // `start` gives no promise for its sending, so the test waits one turn of the event loop for it
  // to finish.
  await new Promise((resolve) => setImmediate(resolve));
  expect(refreshed).toEqual([]);
  outcomes.a = { kind: 'sent', answer: null };
  reportNetworkState('online');
  await new Promise((resolve) => setImmediate(resolve));
  expect(refreshed).toEqual([['a']]);
  // Takes the listener off the shared network state, which would otherwise go on triggering this
  // sync in later tests.
  stop();
});

test('a change the service took is shown until its list has been read again, an add under its new id', async () => {
  const seen: string[][] = [];
  const shownNow = (changes: readonly QueuedChange[]) =>
    changes.map((change) => `${change.action} ${change.item}`);
  let keys = 0;
  let inRefresh: string[] = [];
  const sync = createChangeSync({
    makeQueue: (told) =>
      createChangeQueue({
        storage: { read: async () => null, write: async () => undefined },
        send: async (change) =>
          change.item === 'device-1'
            ? { kind: 'sent', answer: { code: 200, data: { _id: 'srv-1' } } }
            : { kind: 'unanswered' },
        newKey: () => `k${(keys += 1)}`,
        now: () => 0,
        ...told,
      }),
    refresh: async () => {
      // Captured while the refresh is still running, the only moment at which the sent add has
      // left the queue but is still shown.
      inRefresh = shownNow(sync.shown());
    },
    onGone: () => undefined,
  });
  // Subscribing does not call the listener, so the leading empty list in `seen` comes from the
  // queue reporting before it holds the add.
  sync.subscribe((changes) => seen.push(shownNow(changes)));
  await sync.queue.enqueue('device-1', 'add', { method: 'POST', path: 'todos' }, 't1');
  // Queued under the device's id, this change takes the id `srv-1` once the add is answered. The
  // sender leaves it unanswered, so it is what remains at the end.
  await sync.queue.enqueue('device-1', 'change', put, 't1');
  await sync.send();
  // While the list is read again the add stays, under the service's id, before what still waits.
  expect(inRefresh).toEqual(['add srv-1', 'change srv-1']);
  // The add left the shown list only once its list had been read again.
  expect(seen).toEqual([
    [],
    ['add device-1'],
    ['add device-1', 'change device-1'],
    ['add srv-1', 'change srv-1'],
    ['change srv-1'],
  ]);
  expect(shownNow(sync.shown())).toEqual(['change srv-1']);
});
