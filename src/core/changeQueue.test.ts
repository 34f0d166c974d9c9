/*
 * Drives the change queue against a scripted service and an in-memory store. Most behaviour is
 * told as a table of steps: `run` turns each step into queue calls or a switch on the service,
 * then reports what the service made, what it was sent and what is still queued. The later tests
 * use the same set-up for keys, counting and dropping, or build a queue of their own where they
 * must control the stored text, the moment of an answer or the callbacks.
 */
import {
  createChangeQueue,
  type ChangeRequest,
  type QueuedChange,
  type SendOutcome,
} from './changeQueue';

/**
 * A service as the queue meets it: up or down, refusing some paths, keeping the first answer of
 * each key like the real one, and able to lose an answer after making the change.
 */
function fakeService() {
  // Changes that took effect, one entry each, whereas `sent` lists every attempt that reached the
  // service. A repeated attempt therefore lengthens `sent` but not `made`.
  const made: string[] = [];
  // First answer per change key. A second attempt with the same key gets that answer back and
  // makes nothing new, which is what lets the queue repeat a change whose answer was lost.
  const answers = new Map<string, unknown>();
  const service = {
    up: true,
    refuse: new Set<string>(),
    /** Paths answered with "too busy" (503 or 429) while set. */
    busy: new Set<string>(),
    /** Items removed on another device: changes of them find nothing. */
    gone: new Set<string>(),
    loseNextAnswer: false,
    made,
    sent: [] as string[],
    // The order of the checks matters: a service that is down logs nothing, while refused, busy
    // and gone attempts are logged but return before anything is made or remembered. The same key
    // can therefore still make its change once the obstacle is lifted.
    async send(change: QueuedChange): Promise<SendOutcome> {
      if (!service.up) return { kind: 'unanswered' };
      const { method, path } = change.request;
      service.sent.push(`${method} ${path} ${change.key}`);
      if (service.refuse.has(path)) return { kind: 'refused', reason: `no ${path}` };
      if (service.busy.has(path)) return { kind: 'busy' };
      const body = change.request.body as { todo_id?: string } | undefined;
      // Only an id in the body is looked up, so a DELETE, which names its item in the path, is not
      // answered as gone.
      if (body?.todo_id && service.gone.has(body.todo_id)) return { kind: 'gone' };
      let answer = answers.get(change.key);
      if (!answer) {
        made.push(`${method} ${path}`);
        // Numbered after the push above, so the first change gives srv1. Changes of other methods
        // count too: a POST made after one PUT gets srv2.
        answer = { code: 200, data: method === 'POST' ? { _id: `srv${made.length}` } : {} };
        answers.set(change.key, answer);
      }
      // By now the change is made and its answer remembered; only the reply goes missing. The flag
      // resets itself, so the next attempt with that key is answered.
      if (service.loseNextAnswer) {
        service.loseNextAnswer = false;
        return { kind: 'unanswered' };
      }
      return { kind: 'sent', answer };
    },
  };
  return service;
}

const request = {
  add: (item: string): ChangeRequest => ({ method: 'POST', path: 'todos', body: { title: item } }),
  change: (item: string): ChangeRequest => ({
    method: 'PUT',
    path: 'todos',
    body: { todo_id: item },
  }),
  remove: (item: string): ChangeRequest => ({ method: 'DELETE', path: `todos?todo_id=${item}` }),
};

/**
 * The text is an item for add, change, remove and goneElsewhere, but a path for refuse, accept,
 * busy and calm. The number for retry and discard is a position in the queue at the moment that
 * step runs.
 */
type Step =
  | ['add' | 'change' | 'remove', string]
  | ['down' | 'up' | 'flush' | 'restart' | 'loseAnswer']
  | ['refuse' | 'accept' | 'busy' | 'calm' | 'goneElsewhere', string]
  | ['retry' | 'discard', number];

/**
 * The stored text, the service and the key counter live outside the queue, so they outlast a
 * "restart".
 */
function setUp() {
  let stored: string | null = null;
  const service = fakeService();
  let keys = 0;
  // Calling this again stands for a restart: the new queue shares only the stored text with the
  // old one, and since the counter runs on, its new keys cannot repeat earlier ones.
  const make = () =>
    createChangeQueue({
      storage: { read: async () => stored, write: async (text) => void (stored = text) },
      send: service.send,
      newKey: () => `k${(keys += 1)}`,
      now: () => 1000 + keys,
    });
  let queue = make();
  const run = async (steps: Step[]) => {
    for (const [step, argument] of steps) {
      if (step === 'add' || step === 'change' || step === 'remove') {
        await queue.enqueue(argument, step, request[step](argument), 'trip');
        // While the service is down a change is only queued, so several can pile up before the
        // "up" step sends them.
        if (service.up) await queue.flush();
      } else if (step === 'down') service.up = false;
      else if (step === 'up') {
        service.up = true;
        // Coming up flushes by itself, so "up" followed by "flush" makes two rounds. "calm"
        // flushes as well, but "accept" only alters the service and needs a later retry or flush.
        await queue.flush();
      } else if (step === 'flush') await queue.flush();
      else if (step === 'restart') queue = make();
      else if (step === 'loseAnswer') service.loseNextAnswer = true;
      else if (step === 'refuse') service.refuse.add(argument);
      else if (step === 'accept') service.refuse.delete(argument);
      else if (step === 'busy') service.busy.add(argument);
      else if (step === 'calm') {
        service.busy.delete(argument);
        await queue.flush();
      } else if (step === 'goneElsewhere') service.gone.add(argument);
      else if (step === 'retry') {
        // The position is turned into a key first, since the queue addresses its changes by key.
        await queue.retry(queue.changes()[argument].key);
        await queue.flush();
      } else if (step === 'discard') await queue.discard(queue.changes()[argument].key);
    }
    // A case may end right after a restart, when nothing has yet asked the new queue to read the
    // store.
    await queue.load();
    return {
      made: service.made,
      sent: service.sent,
      left: queue
        .changes()
        .map((c) => `${c.action} ${c.item} ${c.state}${c.reason ? ` (${c.reason})` : ''}`),
    };
  };
  return { run, queue: () => queue, stored: () => stored };
}

/**
 * Has to match the path built by `request.remove` letter for letter, because the service refuses
 * by exact path.
 */
const todoPath = (id: string) => `todos?todo_id=${id}`;

// Keys tell which attempts were made. In the add-then-remove case the add of 'a' takes k1 and its
// change k2, the removal cancels both without taking a key, and 'b' goes out as k3. In the
// lost-answer case k1 is sent twice but made once, giving three sends for two changes.
test.each<[string, Step[], { made: string[]; sent?: string[]; left: string[] }]>([
  [
    'online: each change is sent at once',
    [
      ['add', 'a'],
      ['change', 'srv1'],
    ],
    { made: ['POST todos', 'PUT todos'], sent: ['POST todos k1', 'PUT todos k2'], left: [] },
  ],
  [
    'offline add, change, remove of three items: all sent in the order made once back',
    [['down'], ['add', 'a'], ['change', 'x'], ['remove', 'y'], ['up']],
    {
      made: ['POST todos', 'PUT todos', `DELETE ${todoPath('y')}`],
      sent: ['POST todos k1', 'PUT todos k2', `DELETE ${todoPath('y')} k3`],
      left: [],
    },
  ],
  [
    'kept through a restart while offline, sent after it',
    [['down'], ['add', 'a'], ['change', 'x'], ['restart'], ['flush'], ['up']],
    { made: ['POST todos', 'PUT todos'], left: [] },
  ],
  [
    'nothing is sent while the service is silent',
    [['down'], ['add', 'a'], ['flush'], ['restart'], ['flush']],
    { made: [], sent: [], left: ['add a pending'] },
  ],
  [
    'an item added offline and then removed is never sent',
    [['down'], ['add', 'a'], ['change', 'a'], ['remove', 'a'], ['add', 'b'], ['up']],
    { made: ['POST todos'], sent: ['POST todos k3'], left: [] },
  ],
  [
    'a lost answer: the change is sent again with its key and made once',
    [['down'], ['add', 'a'], ['change', 'x'], ['loseAnswer'], ['up'], ['flush']],
    {
      made: ['POST todos', 'PUT todos'],
      sent: ['POST todos k1', 'POST todos k1', 'PUT todos k2'],
      left: [],
    },
  ],
  [
    'a refusal marks that change failed with the reason; the others still go',
    [['refuse', todoPath('y')], ['down'], ['remove', 'y'], ['change', 'x'], ['up']],
    { made: ['PUT todos'], left: [`remove y failed (no ${todoPath('y')})`] },
  ],
  [
    'a later change of an item whose change failed waits behind it; retry sends both in order',
    [
      ['refuse', 'todos'],
      ['down'],
      ['change', 'x'],
      ['change', 'x'],
      ['up'],
      ['accept', 'todos'],
      ['retry', 0],
    ],
    {
      made: ['PUT todos', 'PUT todos'],
      sent: ['PUT todos k1', 'PUT todos k1', 'PUT todos k2'],
      left: [],
    },
  ],
  [
    'a failed change stays failed through a restart until discarded',
    [['refuse', 'todos'], ['down'], ['change', 'x'], ['up'], ['restart'], ['flush']],
    { made: [], sent: ['PUT todos k1'], left: ['change x failed (no todos)'] },
  ],
  [
    'a busy answer is no refusal: the change stays pending and goes once the service is calm',
    [['down'], ['change', 'x'], ['busy', 'todos'], ['up'], ['flush'], ['calm', 'todos']],
    { made: ['PUT todos'], sent: ['PUT todos k1', 'PUT todos k1', 'PUT todos k1'], left: [] },
  ],
  [
    'a busy answer stops the sending, so later changes keep their order',
    [['down'], ['change', 'x'], ['remove', 'y'], ['busy', 'todos'], ['up']],
    { made: [], sent: ['PUT todos k1'], left: ['change x pending', 'remove y pending'] },
  ],
  [
    'a change of an item removed elsewhere is dropped, not failed; the rest go',
    [['goneElsewhere', 'x'], ['down'], ['change', 'x'], ['remove', 'y'], ['up']],
    { made: [`DELETE ${todoPath('y')}`], left: [] },
  ],
  [
    'discarding a failed add drops the later changes of that item too',
    [['refuse', 'todos'], ['down'], ['add', 'a'], ['remove', 'x'], ['up'], ['discard', 0]],
    { made: [`DELETE ${todoPath('x')}`], left: [] },
  ],
])('%s', async (_case, steps, expected) => {
  const { run } = setUp();
  const outcome = await run(steps);
  expect(outcome.made).toEqual(expected.made);
  // Cases that leave out `sent` care only for the effects and for what stays queued.
  if (expected.sent) expect(outcome.sent).toEqual(expected.sent);
  expect(outcome.left).toEqual(expected.left);
});

test('each change has a key of its own that stays with it through a restart', async () => {
  const { run, queue, stored } = setUp();
  await run([['down'], ['add', 'a'], ['change', 'x'], ['restart']]);
  expect(
    queue()
      .changes()
      .map((change) => change.key),
  ).toEqual(['k1', 'k2']);
  // Both changes were stored although neither was ever sent, so enqueueing alone must write the
  // queue.
  expect(JSON.parse(stored()!)).toHaveLength(2);
});

test.each([
  ['text that does not parse', '{'],
  ['a record instead of a list', '{"key":"k"}'],
  ['entries of another shape', '[{"key":1},{"item":"a"}]'],
])('a stored queue holding %s is read as empty', async (_case, text) => {
  const queue = createChangeQueue({
    storage: { read: async () => text, write: async () => undefined },
    send: async () => ({ kind: 'unanswered' }),
    newKey: () => 'k',
    now: () => 0,
  });
  // Loading has to resolve even for damaged text; a rejection would fail the case before the
  // comparison.
  await queue.load();
  expect(queue.changes()).toEqual([]);
});

test('two flushes at once send each change once', async () => {
  const service = fakeService();
  let keys = 0;
  const queue = createChangeQueue({
    storage: { read: async () => null, write: async () => undefined },
    send: service.send,
    newKey: () => `k${(keys += 1)}`,
    now: () => 0,
  });
  await queue.enqueue('a', 'add', request.add('a'), 'trip');
  await queue.enqueue('b', 'add', request.add('b'), 'trip');
  // The second flush starts while the first is still under way. `sent` is compared rather than
  // `made`, because the service's memory of keys would hide a doubled send.
  await Promise.all([queue.flush(), queue.flush()]);
  expect(service.sent).toEqual(['POST todos k1', 'POST todos k2']);
});

test('a trip counts the changes that wait for it, failed ones included', async () => {
  const { run, queue } = setUp();
  // The change of 'x' is refused at once and stays as failed; the removal of 'y' is queued while
  // the service is down and stays pending. Together they make two.
  await run([['refuse', 'todos'], ['change', 'x'], ['down'], ['remove', 'y']]);
  expect(queue().waiting('trip')).toBe(2);
  expect(queue().waiting('another trip')).toBe(0);
});

test('changes of an item added offline name the id the service gave it, in path and body', async () => {
  const sent: ChangeRequest[] = [];
  let answerAdd: () => void = () => undefined;
  let keys = 0;
  const queue = createChangeQueue({
    storage: { read: async () => null, write: async () => undefined },
    send: async (change) => {
      sent.push(change.request);
      // Holds the add's answer back until the test calls `answerAdd`, so that a removal can be
      // queued while the add is on its way.
      if (change.action === 'add') await new Promise<void>((resolve) => (answerAdd = resolve));
      return {
        kind: 'sent',
        answer: { code: 200, data: change.action === 'add' ? { _id: 'srv 7' } : {} },
      };
    },
    newKey: () => `k${(keys += 1)}`,
    now: () => 0,
  });
  await queue.enqueue('local-1', 'add', request.add('local-1'), 'trip');
  await queue.enqueue('local-1', 'change', request.change('local-1'), 'trip');
  const flushed = queue.flush();
  // Lets the flush get as far as `send`. Before that `answerAdd` is still the empty function, and
  // calling it would leave the add waiting for good.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The add is on its way, so removing the item cannot cancel it: the removal follows it.
  await queue.enqueue('local-1', 'remove', request.remove('local-1'), 'trip');
  // The add under way still counts as queued. Had it not been sent yet, the removal would have
  // cancelled the add and the change instead.
  expect(queue.changes()).toHaveLength(3);
  answerAdd();
  await flushed;
  // The add itself is skipped. The space in 'srv 7' shows that the id is percent-encoded in the
  // path but put into the body as it is.
  expect(sent.slice(1)).toEqual([
    { method: 'PUT', path: 'todos', body: { todo_id: 'srv 7' } },
    { method: 'DELETE', path: 'todos?todo_id=srv%207' },
  ]);
  expect(queue.changes()).toEqual([]);
});

test('the dropped changes of a gone item are told, so nothing leaves unseen', async () => {
  const told: string[][] = [];
  const queue = createChangeQueue({
    storage: { read: async () => null, write: async () => undefined },
    send: async (change) =>
      change.action === 'change' ? { kind: 'gone' } : { kind: 'sent', answer: null },
    newKey: () => `k${told.length}${Math.random()}`,
    now: () => 0,
    onGone: (changes) => told.push(changes.map((change) => `${change.action} ${change.item}`)),
  });
  await queue.enqueue('x', 'change', request.change('x'), 'trip');
  // A gone item has a count of its own, apart from sent and refused, and does not stop the flush
  // the way a busy answer does.
  expect(await queue.flush()).toEqual({ sent: 0, refused: 0, gone: 1, stopped: false });
  expect(told).toEqual([['change x']]);
});

test('a change tried once without an answer is queued with the key it was tried with', async () => {
  const { queue } = setUp();
  // The last argument takes the place of a fresh key, so a service that already made the change on
  // the first try can recognise it.
  const change = await queue().enqueue('x', 'change', request.change('x'), 'trip', 'tried-key');
  expect(change?.key).toBe('tried-key');
});

test('clearing drops every change, failed ones too, and the stored queue with them', async () => {
  const { run, queue, stored } = setUp();
  // Leaves one failed and one pending change, so clearing is checked on both states.
  await run([['refuse', 'todos'], ['change', 'x'], ['down'], ['remove', 'y']]);
  const dropped = await queue().clear();
  expect(dropped.map((change) => change.item)).toEqual(['x', 'y']);
  expect(queue().changes()).toEqual([]);
  // Nothing runs after `clear`, so the emptied list must have been written by the time it
  // resolves.
  expect(JSON.parse(stored()!)).toEqual([]);
});

test('dropping a scope takes its changes, failed ones too, and leaves the others', async () => {
  const { run, queue, stored } = setUp();
  await run([['refuse', 'todos'], ['change', 'x'], ['down'], ['remove', 'y']]);
  await queue().enqueue('z', 'add', request.add('z'), 'another trip');
  // Queued without a scope: only its item names the trip, so dropping 'trip' must leave it and
  // dropping 'another trip' must take it.
  await queue().enqueue('another trip', 'remove', request.remove('another trip'));
  const dropped = await queue().dropScope('trip');
  expect(dropped.map((change) => change.item)).toEqual(['x', 'y']);
  expect(
    queue()
      .changes()
      .map((change) => change.item),
  ).toEqual(['z', 'another trip']);
  expect(JSON.parse(stored()!)).toHaveLength(2);
  // A change naming the scope as its item is of it too.
  expect((await queue().dropScope('another trip')).map((change) => change.item)).toEqual([
    'z',
    'another trip',
  ]);
});
