/*
 * Lays queued changes over one fixed trip and checks the rows and marks that come out, then the
 * texts that tell a person about waiting, refused and dropped changes. The change helper builds
 * each queue entry, withQueuedChanges merges the entries in the order given, and rows flattens the
 * merged to-dos and their marks into short strings to compare. All cases share the same trip
 * object, so they depend on the merge copying a list before it alters it.
 */
import type { QueuedChange } from '../core/changeQueue';
import { removedElsewhereNotice, waitingLine, withQueuedChanges } from './queuedItems';
import type { Trip } from './tripTypes';

const trip: Trip = {
  _id: 't1',
  todos: [
    { _id: 'a', title: 'Tickets', status: 1 },
    { _id: 'b', title: 'Visa', status: 1 },
  ],
  finance: [{ _id: 'f', amount: 5, comments: 'Tea', status: 1 }],
};

/**
 * Shared by all cases and also advanced while the table below is built, so a test reads a change's
 * key from the change itself instead of expecting a fixed "k1".
 */
let keys = 0;
/**
 * The path decides which list a change belongs to: the part before "?" has to equal a list's path
 * exactly, or the change is skipped. A removal carries its identifiers in the query and has no
 * body, and only a failed change gets a reason.
 */
function change(
  action: QueuedChange['action'],
  item: string,
  body?: Record<string, unknown>,
  state: QueuedChange['state'] = 'pending',
  path = 'trips/v1/trips/todos',
): QueuedChange {
  keys += 1;
  return {
    key: `k${keys}`,
    item,
    scope: 't1',
    action,
    request:
      action === 'remove'
        ? { method: 'DELETE', path: `${path}?trip_id=t1&todo_id=${item}` }
        : { method: action === 'add' ? 'POST' : 'PUT', path, body },
    madeAt: 0,
    state,
    ...(state === 'failed' ? { reason: 'Roamelo did not accept this change.' } : {}),
  };
}

/**
 * Each to-do becomes its id, title and mark state, with "-" for a row no change waits for.
 */
const rows = (shown: Trip, marks: ReadonlyMap<string, { state: string }>) =>
  (shown.todos ?? []).map(
    (todo) => `${todo._id} ${todo.title} ${marks.get(todo._id!)?.state ?? '-'}`,
  );

// Rows and marks are merged separately. In the case with two changes of "a", the later title "Two"
// overwrites "One", but the first failed mark is kept, which gives "a Two failed". A pending
// removal takes out both the row and its mark, while a failed one leaves the row in place.
test.each<[string, QueuedChange[], string[]]>([
  ['nothing queued: the list as the service gave it', [], ['a Tickets -', 'b Visa -']],
  [
    'an add appears at the end, pending, under the id made on the device',
    [change('add', 'device-1', { title: 'Taxi', trip_id: 't1', status: 1 })],
    ['a Tickets -', 'b Visa -', 'device-1 Taxi pending'],
  ],
  [
    'a change shows what was asked, pending',
    [change('change', 'a', { todo_id: 'a', trip_id: 't1', title: 'Train tickets' })],
    ['a Train tickets pending', 'b Visa -'],
  ],
  ['a removal hides the row at once', [change('remove', 'b')], ['a Tickets -']],
  [
    'a refused removal keeps its row, failed, so it can be retried',
    [change('remove', 'b', undefined, 'failed')],
    ['a Tickets -', 'b Visa failed'],
  ],
  [
    'a failed change stays failed though a later change of the row is pending',
    [
      change('change', 'a', { todo_id: 'a', title: 'One' }, 'failed'),
      change('change', 'a', { todo_id: 'a', title: 'Two' }),
    ],
    ['a Two failed', 'b Visa -'],
  ],
  [
    'changes of another trip or another list leave the to-dos alone',
    [
      { ...change('remove', 'a'), scope: 't2' },
      change('remove', 'f', undefined, 'pending', 'trips/v1/trips/finance'),
    ],
    ['a Tickets -', 'b Visa -'],
  ],
])('%s', (_case, changes, expected) => {
  const { trip: shown, marks } = withQueuedChanges(trip, changes);
  expect(rows(shown, marks)).toEqual(expected);
});

test('the mark of a failed row names the change to retry and why it failed', () => {
  const failed = change('remove', 'b', undefined, 'failed');
  const { marks } = withQueuedChanges(trip, [failed]);
  expect(marks.get('b')).toEqual({
    state: 'failed',
    key: failed.key,
    reason: 'Roamelo did not accept this change.',
  });
});

test('a ledger line added offline counts, with status 1 and without the wire members', () => {
  const { trip: shown } = withQueuedChanges(trip, [
    change(
      'add',
      'device-2',
      { amount: '12', comments: 'Taxi', type: 'debit', trip_id: 't1' },
      'pending',
      'trips/v1/trips/finance',
    ),
  ]);
  // The default status of 1 comes from the merge, as the sent body has none. The amount stays the
  // text "12", because body values are copied without conversion.
  expect(shown.finance?.[1]).toEqual({
    _id: 'device-2',
    amount: '12',
    comments: 'Taxi',
    type: 'debit',
    status: 1,
  });
  // The trip itself is left as the service gave it.
  expect(trip.finance).toHaveLength(1);
});

// The word "change" is written once: after a pending part the refused count stands alone, as in "1
// not accepted", and without one it reads "1 change not accepted".
test.each([
  [0, 0, null],
  [1, 0, '1 change waiting to be sent'],
  [2, 0, '2 changes waiting to be sent'],
  [1, 1, '1 change waiting to be sent · 1 not accepted'],
  [3, 2, '3 changes waiting to be sent · 2 not accepted'],
  [0, 1, '1 change not accepted'],
  [0, 2, '2 changes not accepted'],
])('%d pending, %d refused: %j', (pending, failed, line) => {
  expect(waitingLine(pending, failed)).toBe(line);
});

test('a to-do removed on another device is named in the notice', () => {
  expect(removedElsewhereNotice([change('change', 'a', { title: 'Visa' })])).toBe(
    'Removed on another device: Visa',
  );
  // A removal has no body to take a title from, so the notice falls back to the bare sentence.
  expect(removedElsewhereNotice([change('remove', 'a')])).toBe('Removed on another device');
  expect(removedElsewhereNotice([])).toBeNull();
});
