/*
 * Runs sendQueuedChange against a faked fetch and checks both ends of it: the outcome read from
 * each kind of answer, and the method and Idempotency-Key header of the request that went out.
 * Each test installs its own fake before sending, and the hook after it restores fetch.
 */
import { installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { resetDeviceStores } from '../testing/deviceStores';
import type { QueuedChange } from './changeQueue';
import { REFUSED_REASON, sendQueuedChange } from './changeSending';

/**
 * The key is the value the header assertions look for. The action is 'change', which decides how a
 * 404 is read: 'gone' here, but 'sent' for a 'remove'.
 */
const change = (request: QueuedChange['request']): QueuedChange => ({
  key: 'key-1',
  item: 't1',
  action: 'change',
  request,
  madeAt: 0,
  state: 'pending',
});

let fake: FakeFetch;
beforeEach(() => resetDeviceStores());
// The optional call covers a test that fails before it has installed a fake.
afterEach(() => fake?.restore());

// A refusal does not depend on the HTTP status alone: the row of another code passes no status,
// yet code 500 in its body gives 'refused', with the message kept as detail.
test.each`
  what                           | answer                                                                    | outcome
  ${'an accepted change'}        | ${() => json({ code: 200, data: { _id: 'x' } })}                          | ${{ kind: 'sent', answer: { code: 200, data: { _id: 'x' } } }}
  ${'a refusal'}                 | ${() => json({ code: 400, data: {}, message: 'title is required' }, 400)} | ${{ kind: 'refused', reason: REFUSED_REASON, detail: 'title is required' }}
  ${'an answer of another code'} | ${() => json({ code: 500, message: 'odd' })}                              | ${{ kind: 'refused', reason: REFUSED_REASON, detail: 'odd' }}
  ${'the item gone'}             | ${() => json({ code: 404, data: {}, message: 'todo not found' }, 404)}    | ${{ kind: 'gone' }}
  ${'a busy service (503)'}      | ${() => json({ code: 503, message: 'busy' }, 503)}                        | ${{ kind: 'busy' }}
  ${'too many requests (429)'}   | ${() => json({ code: 429, message: 'slow down' }, 429)}                   | ${{ kind: 'busy' }}
  ${'a gateway with no service'} | ${() => json({}, 502)}                                                    | ${{ kind: 'busy' }}
  ${'no answer'}                 | ${networkDown}                                                            | ${{ kind: 'unanswered' }}
`('$what: $outcome.kind, the key sent with it', async ({ answer, outcome }) => {
  fake = installFakeFetch(answer);
  const sent = await sendQueuedChange(
    change({ method: 'PUT', path: 'trips/v1/trips/todos', body: {} }),
  );
  expect(sent).toEqual(outcome);
  expect(fake.calls[0]).toMatchObject({ method: 'PUT', headers: { 'Idempotency-Key': 'key-1' } });
});

// PUT is covered by the table above; these are the other two branches of the method choice.
test.each(['POST', 'DELETE'] as const)('a %s goes out with its key', async (method) => {
  fake = installFakeFetch(() => json({ code: 200, data: {} }));
  await sendQueuedChange(change({ method, path: 'trips/v1/trips/todos?trip_id=t1&todo_id=a' }));
  expect(fake.calls[0]).toMatchObject({ method, headers: { 'Idempotency-Key': 'key-1' } });
});

test('removing an item already gone from the service counts as sent', async () => {
  fake = installFakeFetch(() => json({ code: 404, data: {}, message: 'todo not found' }, 404));
  // The action must be overridden along with the method, since the 404 branch looks at the action
  // and not at DELETE.
  const sent = await sendQueuedChange({
    ...change({ method: 'DELETE', path: 'trips/v1/trips/todos?trip_id=t1&todo_id=a' }),
    action: 'remove',
  });
  expect(sent).toEqual({ kind: 'sent', answer: null });
});
