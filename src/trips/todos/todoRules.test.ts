/*
 * Checks the rules behind the to-do form and how its due times cross time zones. The form tests
 * hand each rule a fixed `now`, so they need no fake clock. The zone tests take a wall-clock time
 * picked in New York to UTC text and back, once in winter and once in summer, because daylight
 * saving time changes the offset between them.
 */
import { fromWallClock, toWallClock } from '../../core/dates';
import { timeZoneOffsetMinutes } from '../../account/timeZones';
import {
  addProblem,
  dueOf,
  dueText,
  editCopy,
  newTodo,
  dueProblem,
  TIME_PASSED,
  SAVE_TRIP_FIRST,
  shownTodos,
  TITLE_BLANK,
  todoProblem,
  withDue,
} from './todoRules';

const NEW_YORK = 'America/New_York';

describe('the to-do form', () => {
  test('a new to-do is due now, without alert, to be added', () => {
    expect(newTodo(new Date('2031-03-05T14:05:00Z'))).toEqual({
      effectiveOn: '2031-03-05T14:05:00.000Z',
      title: '',
      alert: false,
      tag: 'add',
      isComplete: false,
      status: 1,
    });
  });

  // Blanks are trimmed only for the check, so a padded title passes as it is.
  test.each([
    ['Pack bags', null],
    ['  x  ', null],
    ['', TITLE_BLANK],
    ['    ', TITLE_BLANK],
    [undefined, TITLE_BLANK],
  ])('title %p: %p', (title, problem) => {
    expect(todoProblem({ title })).toBe(problem);
  });

  test('a trip in editing takes no to-do', () => {
    expect(addProblem({ _id: 'a', type: 'edit' })).toBe(SAVE_TRIP_FIRST);
    expect(addProblem({ _id: 'a', type: '' })).toBeNull();
  });

  test('an opened row is edited, not added', () => {
    expect(editCopy({ _id: 't', title: 'Pack', tag: 'add' })).toEqual({
      _id: 't',
      title: 'Pack',
      tag: 'edit',
    });
  });

  // Thirty seconds into the minute on purpose: a due time of 14:05:00 is already earlier than
  // `now`, yet passes because it is compared with the start of the current minute, while 14:04:00
  // does not.
  const now = new Date('2031-03-05T14:05:30Z');
  test.each([
    ['a time later today', '2031-03-05T18:00:00.000Z', null, null],
    ['the current minute', '2031-03-05T14:05:00.000Z', null, null],
    ['the minute before', '2031-03-05T14:04:00.000Z', null, TIME_PASSED],
    ['yesterday', '2031-03-04T14:05:00.000Z', null, TIME_PASSED],
    [
      'a passed time of a listed to-do, unchanged',
      '2031-03-01T09:00:00.000Z',
      '2031-03-01T09:00:00.000Z',
      null,
    ],
    [
      'a listed to-do moved into the past',
      '2031-03-01T09:00:00.000Z',
      '2031-03-09T09:00:00.000Z',
      TIME_PASSED,
    ],
  ])('%s: %p', (_, effectiveOn, listed, problem) => {
    // A null `listed` stands for a to-do not yet in the list. For a listed one, equal due texts
    // end the check before any time is compared, so an old to-do can still be saved unchanged.
    expect(dueProblem({ effectiveOn }, listed ? { effectiveOn: listed } : null, now)).toBe(problem);
  });

  test('a to-do without a readable due time is due now', () => {
    const now = new Date('2031-03-05T14:05:00Z');
    // `toBe` asks for the very `Date` passed in, not an equal copy.
    expect(dueOf({}, now)).toBe(now);
    expect(dueOf({ effectiveOn: 'soon' }, now)).toBe(now);
    expect(dueOf({ effectiveOn: '2031-04-01T10:00:00.000Z' }, now).toISOString()).toBe(
      '2031-04-01T10:00:00.000Z',
    );
  });
});

describe('due times in the traveller zone', () => {
  test.each([
    ['winter', '2031-01-15', '2031-01-15T19:05:00.000Z', '15 Jan 2031 14:05'],
    ['summer', '2031-07-15', '2031-07-15T18:05:00.000Z', '15 Jul 2031 14:05'],
  ])('%s: sent with that date offset, the row shows what was picked', (_, date, utc, row) => {
    // New York is five hours behind UTC in January and four in July, so the same 14:05 is sent as
    // 19:05 or 18:05. The due time set by `newTodo` is overwritten.
    const todo = withDue(newTodo(new Date()), fromWallClock({ date, time: '14:05' }, NEW_YORK)!);
    expect(todo.effectiveOn).toBe(utc);
    expect(dueText(todo, NEW_YORK)).toBe(row);
    expect(toWallClock(new Date(todo.effectiveOn!), NEW_YORK)).toEqual({ date, time: '14:05' });
  });

  test('one offset from the zone table cannot be right in both seasons', () => {
    const table = timeZoneOffsetMinutes(NEW_YORK) / 60;
    // Reads the wall time as if it were UTC and subtracts the real instant: 14:05 less 19:05 gives
    // -5 hours.
    const hours = (date: string) =>
      (Date.parse(`${date}T14:05:00Z`) -
        fromWallClock({ date, time: '14:05' }, NEW_YORK)!.getTime()) /
      3_600_000;
    expect([hours('2031-01-15'), hours('2031-07-15')]).toEqual([-5, -4]);
    // The table gives a single number, which can match only one of the two seasons; the test
    // accepts either.
    expect([-5, -4]).toContain(table);
  });

  test('only to-dos with status 1 are listed', () => {
    const todos = [
      { _id: 'a', status: 1 },
      { _id: 'b', status: 0 },
    ];
    expect(shownTodos({ todos }).map((todo) => todo._id)).toEqual(['a']);
    expect(shownTodos({})).toEqual([]);
  });
});
