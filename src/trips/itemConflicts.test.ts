/*
 * Compares two readings of a list and expects the identifiers of items that differ without this
 * device having changed them.
 */
import { changedElsewhere } from './itemConflicts';

const before = [
  { _id: 'a', title: 'Tickets', isComplete: false },
  { _id: 'b', title: 'Visa', isComplete: false },
  { _id: 'c', title: 'Hotel', isComplete: false },
];

// Each row gives the later list, the identifiers this device changed itself, and those to be
// marked. Only an identifier present in both lists can be marked, so additions and removals yield
// nothing.
test.each<[string, object[], string[], string[]]>([
  ['nothing changed', before, [], []],
  [
    'changed elsewhere, this device had no change of it',
    [before[0], { ...before[1], isComplete: true }, before[2]],
    [],
    ['b'],
  ],
  [
    'changed here: this device wrote it last, no mark',
    [{ ...before[0], title: 'Train tickets' }, before[1], before[2]],
    ['a'],
    [],
  ],
  [
    'the same members in another order are the same item',
    [{ isComplete: false, title: 'Tickets', _id: 'a' }, before[1], before[2]],
    [],
    [],
  ],
  ['an item new to this device is no conflict', [...before, { _id: 'd', title: 'Bus' }], [], []],
  ['an item removed elsewhere is no row to mark', [before[0]], [], []],
])('%s', (_case, after, own, expected) => {
  expect(changedElsewhere(before, after, new Set(own))).toEqual(expected);
});
